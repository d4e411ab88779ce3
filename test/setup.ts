/* eslint-disable @typescript-eslint/no-require-imports */
import { nextTurn } from './rejections';

// Native modules that the android preset does not provide.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
    __reset: () => values.clear(),
  };
});

jest.mock('react-native/Libraries/Components/ToastAndroid/ToastAndroid', () => ({
  __esModule: true,
  default: { SHORT: 0, LONG: 1, show: jest.fn(), showWithGravity: jest.fn() },
}));

// The web view's native half does not exist under jest: a host element keeps the props it is given.
jest.mock('react-native-webview', () => {
  const WebView = (props: object) => require('react').createElement('RNCWebView', props);
  return { __esModule: true, WebView, default: WebView };
});

// expo-audio's player builds on a native shared object that the android preset lacks.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    seekTo: jest.fn(async () => {}),
    remove: jest.fn(),
    volume: 1,
  })),
}));

// expo-media-library's classes extend native shared objects that the android preset lacks.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  Asset: { create: jest.fn(async () => ({})) },
}));

// expo-crypto's native half does not exist under jest: Node's own Web Crypto stands in for it.
jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(() => globalThis.crypto.randomUUID()),
}));

// expo-intent-launcher has no native half under jest; a hand-off that reports nothing.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));

// A throw after an `await` in a handler reaches no check of its own. Jest fails the running test
// on an unhandled rejection only while that test runs, and Node reports one only once a turn's
// microtasks are done, so every test waits for a real turn before it counts as passed.
afterEach(nextTurn);
