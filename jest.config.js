module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./test/setup.ts'],
  // Screen tests drive whole rounds through fake timers; on a busy machine one takes several seconds.
  testTimeout: 30_000,
  // Half the cores, not jest's cores-minus-one. Every worker ends the run holding 0.6-1.5 GB of heap,
  // and when fourteen of them free it at the same instant the kernel's page freeing contends, so a
  // worker takes 400-700 ms to die after its last file and jest, which waits 500 ms, reports it as
  // "failed to exit gracefully". Half as many workers also finish the suite sooner here, because
  // each screen test is CPU-bound and the extra workers only slow one another down.
  maxWorkers: '50%',
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/devserver/',
    '/dist/',
    '/bench/',
    '/native/',
    '/scripts/',
    '<rootDir>/.stryker-tmp/',
  ],
  // lucide ships its icons as .mjs modules, which the preset's own transform leaves out.
  transform: { '\\.mjs$': 'babel-jest' },
  // A mutation run's sandboxes are copies of the project: jest here must not take them for its own.
  modulePathIgnorePatterns: ['<rootDir>/.stryker-tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lucide-react-native|react-native-webview|react-native-view-shot|@react-native-picker/.*|@react-native-async-storage/.*))',
  ],
};
