import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './settings';

/** The logo as scripts/make-icons.ts draws it from the app's own shapes. */
const LOGO_FILE = join(ROOT, 'assets', 'start-logo.svg');
const EMPTY_ROOT = '<div id="root"></div>';
/** The id the app removes the page's logo by, once its own is on screen (platform/firstPaint). */
export const PAGE_LOGO_ID = 'page-logo';
// Over the whole page, on the start-up screen's white (the app's Theme.primary).
const SCREEN =
  'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;align-items:center;' +
  'justify-content:center;background:#fff';

/**
 * The start-up logo drawn by the page itself, centred on white where the app's first draw puts
 * the same logo (app/LogoScreen.tsx), so that a phone shows it as soon as the page has arrived
 * rather than once the first bundle has come and run. It lies over the app's root rather than in
 * it, so that it is painted however soon the app draws; the app takes it away once its own logo
 * is on screen beneath it.
 */
export function pageLogo(logo = readFileSync(LOGO_FILE, 'utf8')): string {
  const size = /width="(\d+)"/.exec(logo)?.[1] ?? '160';
  const picture = `data:image/svg+xml,${encodeURIComponent(logo)}`;
  return (
    `<div id="${PAGE_LOGO_ID}" data-testid="start-logo" style="${SCREEN}">` +
    `<img src="${picture}" width="${size}" height="${size}" alt="Pelorand"></div>` +
    `<script>${NOT_LOADED}</script>`
  );
}

// While the page's logo is up the app has not started; a script that failed to come then would
// leave the logo there for good, so the page says so itself and offers to load it again. (The
// app answers for the scripts it fetches later.) In English: no language has been read yet.
const NOT_LOADED = `addEventListener('error', function (event) {
  var logo = document.getElementById('${PAGE_LOGO_ID}');
  if (!logo || !event.target || event.target.tagName !== 'SCRIPT') return;
  logo.style.flexDirection = 'column';
  logo.style.padding = '32px';
  logo.innerHTML = '<p style="font:16px/22px sans-serif;text-align:center;margin:0 0 24px" data-testid="page-not-loaded">' +
    'The app could not be loaded. Please check your connection and try again.</p>' +
    '<button style="min-height:48px;min-width:160px;padding:0 24px;border:0;border-radius:24px;' +
    'background:#f95959;color:#fff;font:bold 16px sans-serif" onclick="location.reload()">Try again</button>';
}, true);`;

/** Puts the logo after the app's root in a fresh export's page; returns whether it did. */
export function addPageLogo(dist: string): boolean {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes(EMPTY_ROOT) || html.includes(`id="${PAGE_LOGO_ID}"`)) return false;
  writeFileSync(page, html.replace(EMPTY_ROOT, `${EMPTY_ROOT}${pageLogo()}`));
  return true;
}
