module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['./test/setup.ts'],
  // Screen tests drive whole rounds through fake timers; on a busy machine one takes several seconds.
  testTimeout: 30_000,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/devserver/',
    '/dist/',
    '/bench/',
    '/native/',
    '/scripts/',
  ],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|react-native-view-shot|@react-native-picker/.*|@react-native-async-storage/.*))',
  ],
};
