import { Store } from './store';
import { type SessionRecord } from './types';
import { recordOf } from './readers';

/** The reply text of an operation whose token the server no longer accepts. */
export const UNAUTHENTICATED = 'Unauthenticated.';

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
    return true;
  },

  /** Makes the recovery record the session once its new password has been accepted. */
  async promoteRecovery(): Promise<void> {
    const kept = await Session.readRecovery();
    if (kept) await Store.setRecord('user', kept);
  },

  /** Ends the session on the phone: at log-out, or when the server no longer knows the token. */
  clear(): Promise<void> {
    return Store.remove('user');
  },
};

/** Whether a reply says the token is no longer accepted. */
export function isUnauthenticated(reply: unknown): boolean {
  return recordOf(reply)?.message === UNAUTHENTICATED;
}
