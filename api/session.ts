import { Store } from './store';
import { type SessionRecord } from './types';
import { recordOf } from './readers';

/** The reply text of an operation whose token the server no longer accepts. */
export const UNAUTHENTICATED = 'Unauthenticated.';

type SessionListener = (record: SessionRecord | null) => void;

const listeners = new Set<SessionListener>();

function changed(record: SessionRecord | null) {
  listeners.forEach((listener) => listener(record));
}

/** The one home of the player's session record: "user", and "user_bkp" during a recovery. */
export const Session = {
  /** The signed-in player's record, or null. */
  read(): Promise<SessionRecord | null> {
    return Store.getRecord<SessionRecord>('user');
  },

  /** Whether anything is stored as the session, damaged or not: start-up looks no further. */
  async isKept(): Promise<boolean> {
    return (await Store.get('user')) != null;
  },

  /** The record kept apart while a recovered player sets a new password. */
  readRecovery(): Promise<SessionRecord | null> {
    return Store.getRecord<SessionRecord>('user_bkp');
  },

  /**
   * Keeps the player record of a successful login or code check under `key`, as the server sent
   * it. Answers false, storing nothing, when the reply carried no record: storing something else
   * would leave the app believing it holds a session.
   */
  async keep(key: 'user' | 'user_bkp', data: unknown): Promise<boolean> {
    const record = recordOf(data);
    if (!record) return false;
    await Store.setRecord(key, record);
    if (key === 'user') changed(record);
    return true;
  },

  /** Makes the recovery record the session once its new password has been accepted. */
  async promoteRecovery(): Promise<void> {
    const kept = await Session.readRecovery();
    if (!kept) return;
    await Store.setRecord('user', kept);
    changed(kept);
  },

  /** Ends the session on the phone: at log-out, or when the server no longer knows the token. */
  async clear(): Promise<void> {
    // Told first: what belongs to the player must go even when the store fails to forget them.
    changed(null);
    await Store.remove('user');
  },

  /** Hears each change of the signed-in player's record: kept, promoted, or cleared (null). */
  onChange(listener: SessionListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

/** Whether a reply says the token is no longer accepted. */
export function isUnauthenticated(reply: unknown): boolean {
  return recordOf(reply)?.message === UNAUTHENTICATED;
}
