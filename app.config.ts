import type { ConfigContext, ExpoConfig } from 'expo/config';

import { version } from './package.json';

/**
 * The store's build number, read from the version so the two can never drift apart: 1.4.2 is
 * 10402. Minor and patch stay below 100, so every release counts up.
 */
export function versionCodeOf(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`The version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`The version "${version}" has a part above 99`);
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1) throw new Error('The first release is 0.0.1');
  return code;
}

/** Why an API address may not go into a build for testers or players, or undefined when it may. */
export function releaseAddressFault(address: string | undefined): string | undefined {
  if (!address) return 'is not set';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not https';
  // The reserved .example names stand in eas.json until the service's own address is known.
  if (url.hostname.endsWith('.example')) return 'is still a stand-in address';
  return undefined;
}

export default ({ config }: ConfigContext) => {
  const profile = process.env.EAS_BUILD_PROFILE;
  if (profile && profile !== 'development') {
    const fault = releaseAddressFault(process.env.EXPO_PUBLIC_API_URL);
    if (fault) {
      throw new Error(
        `EXPO_PUBLIC_API_URL ${fault}: put the service's https address in eas.json's "${profile}" profile`,
      );
    }
  }
  // package.json's version is the app's one version; `npm version patch` moves both numbers.
  return {
    ...config,
    version,
    android: { ...config.android, versionCode: versionCodeOf(version) },
  } as ExpoConfig;
};
