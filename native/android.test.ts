/*
 * Checks the generated Android project and the version-code rule with Node's own test runner;
 * jest.config.js keeps /native/ out of jest's run. The first suite generates one project up front
 * and shares it, the app's manifest and the linked libraries' manifests among its tests. Where a
 * helper returns a list of faults, the test compares it with an empty list, so a failure prints
 * the faults themselves. The second suite works on plain version strings and needs no project.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { versionCodeOf } from '../app.config';
import {
  backupFaults,
  cleartextFaults,
  linkSchemes,
  mergedPermissions,
  permissionFaults,
  queriesScheme,
  type Allowed,
} from './manifest';
import { prebuildAndroid, ROOT, type AndroidManifest, type AndroidProject } from './prebuild';

/** Everything the release build may ask the phone for, each with the reason a reviewer is given. */
const ALLOWED: Record<string, Allowed> = {
  'android.permission.INTERNET': {
    reason: 'every screen reads from and writes to the betting service',
  },
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    reason:
      'saving the deposit QR picture to the gallery: Android 10 and older write it straight into shared storage, later versions save through MediaStore without a permission',
    maxSdk: 29,
  },
};

describe('the generated Android project', () => {
  let project: AndroidProject;
  let manifest: AndroidManifest;
  let libraries: Map<string, AndroidManifest>;

  before(async () => {
    project = prebuildAndroid();
    manifest = await project.manifest();
    libraries = await project.libraryManifests();
  });
  // `project` is still undefined if prebuildAndroid threw, and `?.` then keeps the cleanup from
  // adding a second error to the real one.
  after(() => project?.remove());

  it('asks only for the permissions on the allow-list, within their Android versions', () => {
    // A library's manifest is merged in by Gradle, so its permissions count as the app's own.
    assert.ok(libraries.has('expo-audio'), 'the linked libraries were found');
    const merged = mergedPermissions(manifest, [...libraries.values()]);
    assert.deepEqual(permissionFaults(merged, ALLOWED), []);
    // Fails when the merge comes back empty, which an allow-list check alone might accept.
    assert.ok(merged.has('android.permission.INTERNET'));
  });

  it('sends nothing in the clear from a release build', async () => {
    assert.deepEqual(await cleartextFaults(manifest, libraries, project.xmlResource), []);
  });

  it('can see the UPI apps on the phone', () => {
    // From Android 11 an app sees other apps only as far as its <queries> declare them; without
    // this entry an installed UPI app can look absent.
    assert.ok(queriesScheme(manifest, 'upi'), 'a <queries> intent for the upi scheme');
  });

  it("opens links in the app's own scheme, and in no development scheme", () => {
    const { expo } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
    assert.equal(expo.scheme, 'pelorand');
    // expo-dev-client would add "exp+pelorand" to every build, the players' too.
    assert.deepEqual(linkSchemes(manifest), ['pelorand']);
    // A library's link filters would be merged into the app just as its permissions are, so each
    // library must bring none.
    for (const [name, library] of libraries) {
      assert.deepEqual(linkSchemes(library), [], `${name} opens links of its own`);
    }
  });

  it('keeps the stored session off backups and off a transfer to a new phone', async () => {
    assert.deepEqual(await backupFaults(manifest, project.xmlResource), []);
  });

  it('builds the version that package.json names, with Hermes', () => {
    const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    const gradle = project.read('app/build.gradle');
    assert.match(gradle, /applicationId 'com\.pelorand\.app'/);
    // The `\b` stops a longer number from passing: for 1.4.2 the code is 10402, and `versionCode
    // 104020` must not match.
    assert.match(gradle, new RegExp(`versionCode ${versionCodeOf(version)}\\b`));
    assert.match(gradle, new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
    // With the `m` flag, `^` and `$` hold to one line, so a commented-out `#hermesEnabled=true`
    // does not count.
    assert.match(project.read('gradle.properties'), /^hermesEnabled=true$/m);
  });

  it('draws the light theme and a themed launcher icon', () => {
    assert.match(
      project.read('app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
    // Launchers with themed icons, from Android 13, tint this monochrome layer.
    assert.match(
      project.read('app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml'),
      /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/,
    );
  });
});

describe('the version code', () => {
  it('grows with every release and refuses versions it cannot order', () => {
    // The numbers follow major × 10000 + minor × 100 + patch: 1.4.2 gives 10000 + 400 + 2 = 10402.
    // Minor and patch stop at 99 because 1.100.0 would come to 20000, the code of 2.0.0. A pattern
    // in place of a number is matched against the error thrown.
    const cases: [string, number | RegExp][] = [
      ['1.0.0', 10_000],
      ['1.4.2', 10_402],
      ['2.0.0', 20_000],
      ['0.0.1', 1],
      ['12.99.99', 129_999],
      ['1.100.0', /above 99/],
      ['1.0', /not major\.minor\.patch/],
      ['1.0.0-beta.1', /not major\.minor\.patch/],
      ['0.0.0', /first release/],
    ];
    for (const [version, expected] of cases) {
      if (typeof expected === 'number') assert.equal(versionCodeOf(version), expected, version);
      else assert.throws(() => versionCodeOf(version), expected, version);
    }
  });
});
