// @ts-check
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

/**
 * Declares that the app looks for apps answering `upi:` links: from Android 11 on, the phone hides
 * the UPI apps from a package that does not say so, and a payment would find no app to pay with.
 *
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withUpiQueries = (config) =>
  withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    if (!manifest.queries?.length) manifest.queries = [{}];
    const queries = manifest.queries[0];
    const intents = (queries.intent ??= []);
    const declared = intents.some(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === VIEW) &&
        intent.data?.some((data) => data.$['android:scheme'] === 'upi'),
    );
    if (!declared) {
      intents.push({
        action: [{ $: { 'android:name': VIEW } }],
        data: [{ $: { 'android:scheme': 'upi' } }],
      });
    }
    return config;
  });

module.exports = withUpiQueries;
