// @ts-check
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RULES = 'data_extraction_rules';
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="."/>`).join('\n');

/**
 * Keeps every file of the app on the phone it was written on. `android.allowBackup: false` stops
 * cloud backups, but from Android 12 on a device-to-device transfer ignores it and follows these
 * rules alone; without them the stored session would move to the new phone.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withoutBackup = (config) => {
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${RULES}`;
    delete application.$['android:fullBackupContent'];
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const folder = join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      await mkdir(folder, { recursive: true });
      await writeFile(
        join(folder, `${RULES}.xml`),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<data-extraction-rules>',
          '  <cloud-backup>',
          excludeAll,
          '  </cloud-backup>',
          '  <device-transfer>',
          excludeAll,
          '  </device-transfer>',
          '</data-extraction-rules>',
          '',
        ].join('\n'),
      );
      return config;
    },
  ]);
};

module.exports = withoutBackup;
