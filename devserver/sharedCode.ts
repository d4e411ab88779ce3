import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The name under which the page lists the scripts it leaves to the app to fetch. */
export const SHARED_CODE_ID = 'shared-code';

// The bundler's chunk of the modules its lazily loaded chunks share, which it has the page load
// before the first bundle.
const SHARED_SCRIPT = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g;

/**
 * The bundler gathers the modules that its lazily loaded chunks share (the navigator, most of
 * react-native-web) into one chunk, and has index.html load it before the first bundle, so the
 * start-up logo would wait for code only the screens behind it use. This takes that script out
 * of the page's scripts and lists it instead, for the first bundle to run once the logo is up and
 * before it loads the app (platform/sharedCode.web.ts). Run on a fresh export; a page
 * already changed, or one without that chunk, is left as it is. Returns whether it changed.
 */
export function deferSharedCode(dist: string): boolean {
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(SHARED_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) return false;
  const list = `<script type="application/json" id="${SHARED_CODE_ID}">${JSON.stringify(scripts)}</script>`;
  // Fetched beside the first bundle, to be run only when the app asks for it: on a slow link
  // the round trip it would wait for after the first bundle is a good part of the start.
  const preload = scripts.map((src) => `<link rel="preload" as="script" href="${src}">`).join('');
  writeFileSync(
    page,
    html
      .replace(SHARED_SCRIPT, '')
      .replace('</head>', `${preload}</head>`)
      .replace('</body>', `${list}\n</body>`),
  );
  return true;
}
