import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secureStore';
import { recordOf } from './readers';

export type StoreKey =
  | 'user'
  | 'user_bkp'
  | 'language'
  | 'setting'
  | 'upi'
  | 'volumn'
  | 'deposit_reports'
  | 'update_offered';

// Deposit reports waiting to be sent keep the token of the player who paid.
const SECRET_KEYS: readonly StoreKey[] = ['user', 'user_bkp', 'deposit_reports'];

function backend(key: StoreKey) {
  return SECRET_KEYS.includes(key) ? secureStore : AsyncStorage;
}

function recordFrom<T extends object>(text: string | null): T | null {
  if (text == null) return null;
  try {
    // A list or a bare value where a record belongs is damage, and damage reads as absent.
    return (recordOf(JSON.parse(text) as unknown) as T | undefined) ?? null;
  } catch {
    return null;
  }
}

/** The only way the app reads or writes the phone's key-value store. */
export const Store = {
  async get(key: StoreKey): Promise<string | null> {
    try {
      return await backend(key).getItem(key);
    } catch {
      return null;
    }
  },

  set(key: StoreKey, value: string): Promise<void> {
    return backend(key).setItem(key, value);
  },

  remove(key: StoreKey): Promise<void> {
    return backend(key).removeItem(key);
  },

  /** A stored record, or null when nothing is stored, the stored text is damaged or the read fails. */
  async getRecord<T extends object>(key: StoreKey): Promise<T | null> {
    return recordFrom<T>(await Store.get(key));
  },

  /**
   * As `getRecord`, but a read that fails rejects instead of reading as absent: for a list that
   * is written back whole, where "nothing stored" would overwrite what could not be read.
   */
  async readRecord<T extends object>(key: StoreKey): Promise<T | null> {
    return recordFrom<T>(await backend(key).getItem(key));
  },

  setRecord(key: StoreKey, value: unknown): Promise<void> {
    return Store.set(key, JSON.stringify(value));
  },
};
