import { isSecureAddress } from '../api/config';
import { recordOf } from '../api/readers';

/** A version as the app's build number is made from it: major, minor, patch. */
export type Version = readonly [number, number, number];

// No leading zeros and nine digits at most a part, so every part is read exactly.
const VERSION = /^(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})\.(0|[1-9]\d{0,8})$/;

/** The version a text names, or null when it is not major.minor.patch. */
export function parseVersion(text: unknown): Version | null {
  if (typeof text !== 'string') return null;
  const parts = VERSION.exec(text);
  return parts ? [Number(parts[1]), Number(parts[2]), Number(parts[3])] : null;
}

/** Whether `a` names a later version than `b`; false when either is not a version. */
export function isNewer(a: unknown, b: unknown): boolean {
  const [x, y] = [parseVersion(a), parseVersion(b)];
  if (x === null || y === null) return false;
  for (let i = 0; i < 3; i++) if (x[i] !== y[i]) return x[i] > y[i];
  return false;
}

/** What this copy of the app is: an installed APK, or a web page of one build. */
export interface OwnRelease {
  kind: 'apk' | 'web';
  version: string;
  /** The web build the page was opened with; null on the phone, and on a page that names none. */
  build: string | null;
}

/** An update to put to the player. */
export interface UpdateOffer {
  /** What it is an update to: shown once per key unless it is forced. */
  key: string;
  /** This version is no longer served: the player cannot put the update off. */
  forced: boolean;
  /** The APK's download address; null on the web, where the update is a reload. */
  link: string | null;
}

const BUILD_ID = /^[0-9a-f]{16}$/;

/**
 * The download address when it is one the app may open: https, or plain http to this machine
 * (or the emulator's host alias) in a development build. Anything else is ignored.
 */
export function downloadAddress(link: unknown, development: boolean): string | null {
  if (typeof link !== 'string' || !/^[\x21-\x7e]+$/.test(link)) return null;
  if (!isSecureAddress(link)) return null;
  if (!/^https:/i.test(link) && !development) return null;
  return link;
}

/**
 * The update the service's answer to /update offers this copy of the app, or null when it
 * offers none or is not the answer we know. A phone is offered a newer version with an address
 * to fetch it from; a page, the web build the service serves when it is not the page's own.
 * Below the lowest version still served, the offer is forced.
 */
export function updateOffer(
  reply: unknown,
  own: OwnRelease,
  development: boolean,
): UpdateOffer | null {
  const data = recordOf(recordOf(reply)?.data);
  if (data === undefined) return null;
  const forced = isNewer(data.lowest_version, own.version);
  if (own.kind === 'web') {
    const build = data.web_build;
    if (own.build === null || typeof build !== 'string' || !BUILD_ID.test(build)) return null;
    return build === own.build ? null : { key: `web ${build}`, forced, link: null };
  }
  if (!isNewer(data.version, own.version)) return null;
  const link = downloadAddress(data.link, development);
  return link === null ? null : { key: data.version as string, forced, link };
}
