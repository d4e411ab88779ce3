// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';

/** Android 10: the last version on which a saved picture is written straight to shared storage. */
const LAST_DIRECT_WRITE_SDK = '29';

/**
 * Keeps the storage write permission for saving the QR picture to the gallery on Android 10 and
 * older only. Later versions save through MediaStore with no permission at all, so the player is
 * never asked there.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLegacyGallerySave = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(config.modResults);
    const permissions = (manifest.manifest['uses-permission'] ??= []).filter(
      (permission) => permission.$['android:name'] !== WRITE,
    );
    // The libraries ask for it up to a later version, so ours replaces their limit.
    const attributes = {
      'android:name': WRITE,
      'android:maxSdkVersion': LAST_DIRECT_WRITE_SDK,
      'tools:replace': 'android:maxSdkVersion',
    };
    permissions.push({ $: /** @type {{ 'android:name': string }} */ (attributes) });
    manifest.manifest['uses-permission'] = permissions;
    config.modResults = manifest;
    return config;
  });

module.exports = withLegacyGallerySave;
