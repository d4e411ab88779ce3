/*
 * Checks which backend Store uses for a key and what its record readers return for damaged or
 * unreadable data. Tests write through Store and then look into SecureStore and AsyncStorage
 * directly, so a value kept in the wrong place is noticed even though Store itself would read it
 * back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { freshPhone } from '../../test/phone';
import { Store } from '../store';

beforeEach(async () => {
  await freshPhone();
  // Comes after freshPhone so that calls made while preparing the phone do not count against the
  // not.toHaveBeenCalled check below. Clearing drops recorded calls but keeps the mock
  // implementations.
  jest.clearAllMocks();
});

describe('where each key lives on Android', () => {
  test.each(['user', 'user_bkp'] as const)(
    '"%s" holds a token: protected storage only',
    async (key) => {
      await Store.set(key, '{"api_token":"T"}');
      expect(await SecureStore.getItemAsync(key)).toBe('{"api_token":"T"}');
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await Store.get(key)).toBe('{"api_token":"T"}');

      await Store.remove(key);
      expect(await SecureStore.getItemAsync(key)).toBeNull();
      expect(await Store.get(key)).toBeNull();
    },
  );

  test.each(['language', 'setting', 'upi', 'volumn'] as const)(
    '"%s": the ordinary store',
    async (key) => {
      await Store.set(key, 'v');
      expect(await AsyncStorage.getItem(key)).toBe('v');
      expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
      expect(await Store.get(key)).toBe('v');

      await Store.remove(key);
      expect(await AsyncStorage.getItem(key)).toBeNull();
    },
  );
});

describe('records', () => {
  test('a record comes back as it was stored, field order kept', async () => {
    const record = { api_token: 'T', id: 15, name: 'Asha', extra: { a: [1, null] } };
    await Store.setRecord('user', record);
    // The text is compared as well because toEqual ignores the order of fields.
    expect(await Store.get('user')).toBe(JSON.stringify(record));
    expect(await Store.getRecord('user')).toEqual(record);
  });

  test.each([
    ['nothing stored', null],
    ['broken JSON', '{"qr":'],
    ['a list', '[1,2]'],
    ['a bare text', '"qr"'],
    ['a number', '3'],
    ['null', 'null'],
  ])('%s reads as absent', async (_name, stored) => {
    // A real null means that nothing is written; the text 'null' is stored and parsed.
    if (stored !== null) await Store.set('upi', stored);
    expect(await Store.getRecord('upi')).toBeNull();
  });

  // Taking a failed read for an empty list would let the next write replace the stored reports, so
  // readRecord passes the error on. Each rejection is used up by one read, and the following one
  // finds the data intact.
  test('a store that fails to read reads as absent, except to a reader that writes the list back', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore gone'));
    expect(await Store.getRecord('user')).toBeNull();

    await Store.setRecord('deposit_reports', { reports: [] });
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore gone'));
    await expect(Store.readRecord('deposit_reports')).rejects.toThrow('keystore gone');
    expect(await Store.readRecord('deposit_reports')).toEqual({ reports: [] });
    await Store.set('deposit_reports', '{"reports":');
    expect(await Store.readRecord('deposit_reports')).toBeNull();
  });
});
