import { Platform } from 'react-native';

/** The Android emulator's alias for the development machine, where devserver listens. */
export const EMULATOR_API_URL = 'http://10.0.2.2:8080/api/v1';

const API_PATH = '/api/v1';

// Plain http reaches only this machine or the emulator's host; anywhere else the token would
// travel in the clear.
function isDevelopmentHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]' || name === '10.0.2.2') return true;
  const octets = /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  return octets !== null && octets.slice(1).every((part) => Number(part) <= 255);
}

interface AddressParts {
  scheme: string;
  host: string;
  origin: string;
}

function splitAddress(address: string): AddressParts | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(address);
  if (!match) return null;
  const authority = match[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const host = hostAndPort.startsWith('[')
    ? hostAndPort.slice(0, hostAndPort.indexOf(']') + 1)
    : hostAndPort.replace(/:\d*$/, '');
  if (host === '') return null;
  return { scheme: match[1].toLowerCase(), host, origin: match[0] };
}

/** Whether an address is https, or plain http to this machine or the emulator's host alias. */
export function isSecureAddress(address: string): boolean {
  const parts = splitAddress(address);
  if (parts === null) return false;
  return parts.scheme === 'https' || (parts.scheme === 'http' && isDevelopmentHost(parts.host));
}

/**
 * The API base address for this build: the configured setting, or, when it is unset, the web
 * page's own origin + /api/v1 (origin given) or, in a development build, the emulator's host
 * alias. Throws when a release build for the phone names no address, and when the address is not
 * https:// and does not point at a development host.
 */
export function resolveApiUrl(
  setting: string | undefined,
  origin: string | undefined,
  development = true,
): string {
  const configured = setting?.trim() ?? '';
  if (configured === '' && !origin && !development) {
    // Falling back to the emulator's address would send the player's token over plain http to
    // a machine that is not there.
    throw new Error(
      'This build names no server: set EXPO_PUBLIC_API_URL to the server’s https address ' +
        '(ending in /api/v1) when building the app.',
    );
  }
  const address = (configured !== '' ? configured : origin ? origin + API_PATH : EMULATOR_API_URL)
    .trim()
    .replace(/\/+$/, '');
  if (splitAddress(address) === null) {
    throw new Error(`The API address "${address}" is not an absolute http(s) address.`);
  }
  if (isSecureAddress(address)) return address;
  throw new Error(
    `The API address "${address}" must start with https:// ` +
      '(plain http is allowed only for localhost, 127.x.x.x, [::1] and 10.0.2.2). ' +
      'Set EXPO_PUBLIC_API_URL to the server’s https address.',
  );
}

export interface AppConfigRecord {
  /** API base address, ending in /api/v1. */
  Url: string;
  /** The same host's /upload. */
  Image: string;
  /** The site's root address. */
  app: string;
}

/** The three addresses derived from one API base address. */
export function appConfigFor(url: string): AppConfigRecord {
  const origin = splitAddress(url)?.origin ?? url;
  return { Url: url, Image: origin + '/upload', app: origin + '/' };
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin || undefined;
}

// Expo inlines EXPO_PUBLIC_* settings only when they are read with this exact spelling.
export const AppConfig: AppConfigRecord = appConfigFor(
  resolveApiUrl(process.env.EXPO_PUBLIC_API_URL, pageOrigin(), __DEV__),
);

export const ColorConfig: { api: string } = { api: AppConfig.Url };
