import { version } from '../package.json';
import { openUrl } from './openUrl';

/** This copy of the app: the APK of the version it was built at (package.json's, as its build). */
export const ownRelease = { kind: 'apk', version, build: null } as const;

/**
 * Hands the update's download address to the phone's browser, through the opener of every outside
 * address; the download and the package installer are the phone's, so the app asks no permission.
 */
export function takeUpdate(link: string | null): void {
  if (link !== null) void openUrl(link);
}
