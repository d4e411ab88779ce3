/*
 * Holds the build profiles in eas.json and the address check releaseAddressFault to the same
 * rules. The JSON is parsed once as the module loads, so a file that can't be read or parsed fails
 * before any test starts. Two tests read that shared object; the third ignores it and calls the
 * function with its own table of addresses.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { releaseAddressFault } from '../app.config';
import { ROOT } from './prebuild';

const { build } = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));

describe('the build profiles', () => {
  it('make a development client, a tester APK and a store bundle', () => {
    assert.equal(build.development.developmentClient, true);
    assert.equal(build.preview.android.buildType, 'apk');
    assert.equal(build.production.android.buildType, 'app-bundle');
  });

  it('each name their own service, over https for testers and players', () => {
    const addresses = ['development', 'preview', 'production'].map(
      (profile) => build[profile].env.EXPO_PUBLIC_API_URL as string,
    );
    // A Set drops duplicates, so two profiles sharing one address would leave 2 here.
    assert.equal(new Set(addresses).size, 3);
    for (const profile of ['preview', 'production']) {
      // The URL parser throws on text without a scheme, which fails the test too.
      assert.equal(new URL(build[profile].env.EXPO_PUBLIC_API_URL).protocol, 'https:', profile);
    }
  });

  it('refuse to build for testers or players with an address that cannot serve them', () => {
    const cases: [string | undefined, string | undefined][] = [
      ['https://api.example.com/api/v1', undefined],
      [undefined, 'is not set'],
      ['', 'is not set'],
      ['api.example.com/api/v1', 'is not an address'],
      ['http://api.example.com/api/v1', 'is not https'],
      ['http://10.0.2.2:8080/api/v1', 'is not https'],
      ['https://api.pelorand.example/api/v1', 'is still a stand-in address'],
    ];
    for (const [address, fault] of cases)
      assert.equal(releaseAddressFault(address), fault, address);
  });
});
