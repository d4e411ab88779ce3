import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { versionCodeOf } from '../app.config';
import type { DB } from './db';
import { operatorSettings, setOperatorSetting } from './operatorData';
import { ROOT } from './settings';
import { isLoopback } from './testClock';
import { servedWebBuild } from './webRelease';

/**
 * The update the app is offered: the newest version, the lowest one still served and where the
 * APK is downloaded from, kept with the operator's other settings under one entry of their own
 * (never sent in the settings record), and the web build this service serves.
 */
export const UPDATE_ENTRY = 'update';

/** What `/update` answers inside `data`. */
export interface UpdateAnswer {
  /** The newest version of the app; the app offers it when it is above its own. */
  version: string;
  /** Below this version the app must update before it is used; null when every version is. */
  lowest_version: string | null;
  /** The APK's https download address; null until the operator names one. */
  link: string | null;
  /** The build id of the web app served here; null when none is built. */
  web_build: string | null;
}

// No leading zeros, as the app reads a version: "1.02.0" would be no version to it.
const VERSION = /^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/;

/** The build number of a version the app can be built at, or undefined for any other text. */
function buildNumber(text: unknown): number | undefined {
  if (typeof text !== 'string' || !VERSION.test(text)) return undefined;
  try {
    return versionCodeOf(text);
  } catch {
    return undefined;
  }
}

/** Whether a text is a version the app can be built at (major.minor.patch, each part below 100). */
export const isVersion = (text: unknown): text is string => buildNumber(text) !== undefined;

/** Whether version `a` comes after version `b`; both must be versions. */
const versionAbove = (a: string, b: string): boolean =>
  (buildNumber(a) ?? 0) > (buildNumber(b) ?? 0);

/** The app's own version: package.json's, which the app's build takes its version from. */
export function appVersion(root = ROOT): string {
  try {
    const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
      version?: unknown;
    };
    if (isVersion(version)) return version;
  } catch {
    // an unreadable package.json leaves the fallback below
  }
  return '0.0.1';
}

/**
 * Why an address cannot be the APK's download address, or undefined when it can: https, or
 * http on this machine while developing. "{origin}" stands for the address the phone reached
 * this service at, as in the other links the operator sets.
 */
export function downloadLinkFault(link: string): string | undefined {
  if (/\s/.test(link)) return 'The download address has a space in it';
  let url: URL;
  try {
    url = new URL(link.replace(/^\{origin\}(?=\/)/, 'https://origin.invalid'));
  } catch {
    return 'The download address is not an address';
  }
  if (url.protocol === 'https:') return undefined;
  // An IPv6 host keeps its brackets in a URL.
  if (url.protocol === 'http:' && isLoopback(url.hostname.replace(/^\[(.*)\]$/, '$1'))) {
    return undefined;
  }
  return 'The download address must start with https:// (http only on localhost)';
}

type Stored = { version?: unknown; lowest_version?: unknown; link?: unknown };

/**
 * The update as the app is told it, links resolved against `origin`, with the build of the web
 * app in `webRoot` (none when null).
 */
export function updateAnswer(
  db: DB,
  origin: string,
  webRoot: string | null,
  own = appVersion(),
): UpdateAnswer {
  const stored: Stored = operatorSettings(db, origin)[UPDATE_ENTRY] ?? {};
  const link = typeof stored.link === 'string' && stored.link !== '' ? stored.link : null;
  return {
    version: isVersion(stored.version) ? stored.version : own,
    lowest_version: isVersion(stored.lowest_version) ? stored.lowest_version : null,
    link,
    web_build: webRoot === null ? null : servedWebBuild(webRoot),
  };
}

/** The fields the operator sets, by the word the CLI takes for each. */
export const UPDATE_FIELDS = {
  version: 'version',
  lowest: 'lowest_version',
  link: 'link',
} as const;
export type UpdateField = keyof typeof UPDATE_FIELDS;

/** Why the operator's value cannot be set, or undefined when it can. */
function updateFault(current: UpdateAnswer, field: UpdateField, value: string): string | undefined {
  if (field === 'link') return downloadLinkFault(value);
  if (!isVersion(value)) return `"${value}" is not a version the app is built at, like 1.4.2`;
  const lowest = field === 'lowest' ? value : current.lowest_version;
  const newest = field === 'version' ? value : current.version;
  if (lowest !== null && versionAbove(lowest, newest)) {
    return `The lowest version served (${lowest}) would be above the newest (${newest})`;
  }
  return undefined;
}

/**
 * Sets one field of the update, refusing what would make no sense to the app: a version that is
 * not major.minor.patch, a newest version below the lowest served or the other way round, or a
 * download address that is not https.
 */
export function setUpdate(
  db: DB,
  field: UpdateField,
  value: string,
): { answer: UpdateAnswer } | { fault: string } {
  const fault = updateFault(updateAnswer(db, '{origin}', null), field, value);
  if (fault) return { fault };
  setOperatorSetting(db, UPDATE_ENTRY, UPDATE_FIELDS[field], value);
  return { answer: updateAnswer(db, '{origin}', null) };
}
