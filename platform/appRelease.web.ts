import { version } from '../package.json';

/**
 * The build the page was opened with, as the web export names it in the page. A tab keeps this
 * page while releases come and go, so it tells the tab's build from the one served now; a page
 * that names none (a development server's) is never offered a reload.
 */
function pageBuild(): string | null {
  if (typeof document === 'undefined') return null;
  return document.querySelector('meta[name="pelorand-build"]')?.getAttribute('content') ?? null;
}

export const ownRelease = { kind: 'web', version, build: pageBuild() } as const;

/** The page loads again, and with it the build the service serves now. */
export function takeUpdate(_link: string | null): void {
  window.location.reload();
}
