/*
 * Checks the manifest rules on small XML texts, with no Android project generated. Each text goes
 * through the Expo XML parser, so the checks meet the same shape of nested arrays and `$`
 * attribute objects that they look through in a real manifest. Most tests are tables: a row gives
 * a label, the input and the exact result expected, and a loop runs the check on each row with the
 * label as the failure message. The resource files that a manifest names come from an in-memory
 * table instead of the disk.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { XML } from 'expo/config-plugins';

import {
  backupFaults,
  cleartextFaults,
  linkSchemes,
  mergedPermissions,
  permissionFaults,
  queriesScheme,
  type ReadXml,
} from './manifest';
import type { AndroidManifest } from './prebuild';

/**
 * The checks look attributes up by their prefixed names, such as `tools:node`, and not by
 * namespace address, so a short placeholder is enough for `tools`.
 */
const TOOLS = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="t"';

/**
 * `body` lands beside the application element, where permissions and queries belong, while
 * `applicationAttributes` go on the element itself. The parser's result is untyped, hence the cast
 * through `unknown`.
 */
async function manifest(body: string, applicationAttributes = ''): Promise<AndroidManifest> {
  const xml = `<manifest ${TOOLS}>${body}<application android:name=".Main" ${applicationAttributes}/></manifest>`;
  return (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
}

/** Reads `@xml/…` resources from a table of their texts. */
const reader =
  (resources: Record<string, string>): ReadXml =>
  async (reference) =>
    reference in resources ? XML.parseXMLAsync(resources[reference]) : undefined;

/**
 * `extra` is pasted into the tag as raw attributes, which is how a case adds a version limit or a
 * `tools:` marker.
 */
const permission = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

describe('the merged permissions', () => {
  // With no `maxSdk` in its rule, a permission passes whatever its limit, even with none.
  const allowed = { 'android.permission.INTERNET': { reason: 'requests' } };
  // The cap is inclusive: a limit of 29 passes, while 32, or no limit at all, is a fault.
  const cappedWrite = {
    ...allowed,
    'android.permission.WRITE_EXTERNAL_STORAGE': { reason: 'old gallery saves', maxSdk: 29 },
  };

  it('fault what a library adds, unless the app removes it, and a limit wider than needed', async () => {
    const audioLibrary = await manifest(permission('MODIFY_AUDIO_SETTINGS'));
    const storageLibrary = await manifest(
      permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
    );
    // Each row holds a label, the app's own elements, the library manifests and the faults. In the
    // wider limit case the library's 32 is merged first and the app's 29 then gives max(32, 29) =
    // 32, which is over the cap of 29. With `tools:replace` the app's 29 stands alone and passes.
    // A missing limit counts as the widest, so it is reported as every Android version.
    const cases: [string, string, AndroidManifest[], string[]][] = [
      ['only what is allowed', permission('INTERNET'), [], []],
      [
        "the microphone from a plugin's defaults",
        permission('INTERNET') + permission('RECORD_AUDIO'),
        [],
        ['android.permission.RECORD_AUDIO is asked for, and is not on the allow-list'],
      ],
      [
        'a library the app says nothing about',
        permission('INTERNET'),
        [audioLibrary],
        ['android.permission.MODIFY_AUDIO_SETTINGS is asked for, and is not on the allow-list'],
      ],
      [
        'a library permission the app removes',
        permission('INTERNET') + permission('MODIFY_AUDIO_SETTINGS', 'tools:node="remove"'),
        [audioLibrary],
        [],
      ],
      [
        "a library's wider limit the app does not replace",
        permission('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="29"'),
        [storageLibrary],
        [
          'android.permission.WRITE_EXTERNAL_STORAGE is asked for up to SDK 32, where SDK 29 is the last needing it',
        ],
      ],
      [
        "a library's wider limit the app replaces",
        permission(
          'WRITE_EXTERNAL_STORAGE',
          'android:maxSdkVersion="29" tools:replace="android:maxSdkVersion"',
        ),
        [storageLibrary],
        [],
      ],
      [
        'a capped permission asked on every version',
        permission('WRITE_EXTERNAL_STORAGE'),
        [],
        [
          'android.permission.WRITE_EXTERNAL_STORAGE is asked for up to every Android version, where SDK 29 is the last needing it',
        ],
      ],
    ];
    // Merging only reads the library manifests, so rows can share one. The app is merged after the
    // libraries, which is what lets its removal marker delete an entry they added.
    for (const [what, body, libraries, faults] of cases) {
      const merged = mergedPermissions(await manifest(body), libraries);
      assert.deepEqual(permissionFaults(merged, cappedWrite), faults, what);
    }
  });
});

describe('the UPI apps', () => {
  it('are declared only by a VIEW intent for the upi scheme', async () => {
    // Action and scheme sit in the same intent, because the check needs both from one intent. The
    // two refusals below each change just one of them.
    const intent = (action: string, scheme: string) =>
      `<queries><intent><action android:name="android.intent.action.${action}"/><data android:scheme="${scheme}"/></intent></queries>`;
    assert.equal(queriesScheme(await manifest(intent('VIEW', 'upi')), 'upi'), true);
    assert.equal(queriesScheme(await manifest(intent('VIEW', 'https')), 'upi'), false);
    assert.equal(queriesScheme(await manifest(intent('SEND', 'upi')), 'upi'), false);
    // A manifest with no queries element is an ordinary "no", not an error.
    assert.equal(queriesScheme(await manifest(''), 'upi'), false);
  });
});

describe('the link schemes', () => {
  it('are those of VIEW intent filters a browser may open, in every activity', async () => {
    // Each scheme gets a data element of its own, and an empty list gives a filter with none, as
    // the launcher's has.
    const filter = (categories: string[], schemes: string[], action = 'VIEW') =>
      `<intent-filter><action android:name="android.intent.action.${action}"/>${categories
        .map((c) => `<category android:name="android.intent.category.${c}"/>`)
        .join('')}${schemes.map((s) => `<data android:scheme="${s}"/>`).join('')}</intent-filter>`;
    // Activities need an application element with content, which `manifest` above cannot give, as
    // it closes that element at once.
    const app = async (...activities: string[]) =>
      (await XML.parseXMLAsync(
        `<manifest ${TOOLS}><application>${activities
          .map((body, i) => `<activity android:name=".A${i}">${body}</activity>`)
          .join('')}</application></manifest>`,
      )) as unknown as AndroidManifest;
    // The rows drop one condition at a time: the BROWSABLE category, then the VIEW action. The
    // last row puts an activity without filters first and swaps the categories, so neither the
    // activity's position nor the category order may matter.
    const cases: [string, AndroidManifest, string[]][] = [
      [
        'the app scheme and a development one',
        await app(filter(['DEFAULT', 'BROWSABLE'], ['pelorand', 'exp+pelorand'])),
        ['pelorand', 'exp+pelorand'],
      ],
      ['not browsable', await app(filter(['DEFAULT'], ['pelorand'])), []],
      ['not a VIEW', await app(filter(['DEFAULT', 'BROWSABLE'], ['pelorand'], 'SEND')), []],
      ['the launcher only', await app(filter(['LAUNCHER'], [], 'MAIN')), []],
      ['a second activity', await app('', filter(['BROWSABLE', 'DEFAULT'], ['other'])), ['other']],
    ];
    for (const [name, parsed, schemes] of cases) {
      // The comparison is ordered: schemes come back in document order, activity by activity.
      assert.deepEqual(linkSchemes(parsed), schemes, name);
    }
  });
});

describe('cleartext', () => {
  it('is found in the app, in a library, and in a network security config', async () => {
    const resources: Record<string, string> = {
      '@xml/open':
        '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      '@xml/closed':
        '<network-security-config><base-config cleartextTrafficPermitted="false"/></network-security-config>',
    };
    const readXml = reader(resources);
    // The map's key is the name that the fault text starts with.
    const openLibrary = new Map([
      ['lib', await manifest('', 'android:usesCleartextTraffic="true"')],
    ]);
    // An explicit "false" in the app silences the library's "true", but saying nothing does not. A
    // network security config is judged separately, by the `cleartextTrafficPermitted` value
    // inside it.
    const cases: [string, string, Map<string, AndroidManifest>, string[]][] = [
      ['nothing said', '', new Map(), []],
      [
        'the app allows it',
        'android:usesCleartextTraffic="true"',
        new Map(),
        ['the app allows cleartext'],
      ],
      ['a library allows it', '', openLibrary, ['lib allows cleartext']],
      ["the app overrides a library's", 'android:usesCleartextTraffic="false"', openLibrary, []],
      [
        'a config permits it',
        'android:networkSecurityConfig="@xml/open"',
        new Map(),
        ['@xml/open permits cleartext'],
      ],
      ['a config refuses it', 'android:networkSecurityConfig="@xml/closed"', new Map(), []],
    ];
    for (const [what, attributes, libraries, faults] of cases) {
      assert.deepEqual(
        await cleartextFaults(await manifest('', attributes), libraries, readXml),
        faults,
        what,
      );
    }
  });
});

describe('the stored session and backups', () => {
  const resources: Record<string, string> = {
    // expo-secure-store's own rules: the path lacks ".xml", so they do not match its file.
    '@xml/secure_store_backup_rules':
      '<full-backup-content><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></full-backup-content>',
    '@xml/secure_store_data_extraction_rules':
      '<data-extraction-rules><cloud-backup><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></cloud-backup><device-transfer><include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/></device-transfer></data-extraction-rules>',
    '@xml/session_kept':
      '<data-extraction-rules><cloud-backup><exclude domain="sharedpref" path="SecureStore.xml"/></cloud-backup><device-transfer><exclude domain="root" path="shared_prefs"/></device-transfer></data-extraction-rules>',
    '@xml/legacy_session_kept':
      '<full-backup-content><exclude domain="sharedpref" path="SecureStore.xml"/></full-backup-content>',
    '@xml/transfer_only':
      '<data-extraction-rules><device-transfer><exclude domain="sharedpref" path="."/></device-transfer></data-extraction-rules>',
  };
  const readXml = reader(resources);

  // These must match the texts of `backupFaults` to the letter, and rows list them in the order it
  // adds them: old, cloud, move.
  const OLD = 'Android 6–11 back it up and pass it to a new phone';
  const CLOUD = 'Android 12 and later back it up to the cloud';
  const MOVE = 'Android 12 and later move it to a new phone';

  it('finds each way out that the configuration leaves open', async () => {
    // Turning backup off clears the first two faults but never the transfer, which only extraction
    // rules can stop. A missing rules file is reported while it is being read, so that fault comes
    // first, and the transfer then counts as unrestricted.
    const cases: [string, string, string[]][] = [
      ['no word on backups', '', [OLD, CLOUD, MOVE]],
      [
        "expo-secure-store's default rules",
        'android:fullBackupContent="@xml/secure_store_backup_rules" android:dataExtractionRules="@xml/secure_store_data_extraction_rules"',
        [OLD, CLOUD, MOVE],
      ],
      ['backup off, and no transfer rules', 'android:allowBackup="false"', [MOVE]],
      [
        'backup off, and transfers excluded',
        'android:allowBackup="false" android:dataExtractionRules="@xml/transfer_only"',
        [],
      ],
      [
        'backup on, and the session file excluded everywhere',
        'android:fullBackupContent="@xml/legacy_session_kept" android:dataExtractionRules="@xml/session_kept"',
        [],
      ],
      [
        'backup on, with transfer rules that leave the cloud to its default',
        'android:fullBackupContent="@xml/legacy_session_kept" android:dataExtractionRules="@xml/transfer_only"',
        [CLOUD],
      ],
      [
        'rules named but not there',
        'android:allowBackup="false" android:dataExtractionRules="@xml/gone"',
        ['@xml/gone is named but missing', MOVE],
      ],
    ];
    for (const [what, attributes, faults] of cases) {
      // No file is passed, so the check uses its default, `SESSION_FILE`.
      assert.deepEqual(await backupFaults(await manifest('', attributes), readXml), faults, what);
    }
  });
});
