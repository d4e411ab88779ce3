import { Store } from '../../api/store';
import { recordOf } from '../../api/types';

/**
 * Keeps the player record of a successful login or code check under `key`, as the server sent
 * it. Answers false, storing nothing, when the reply carried no record: storing something else
 * would leave the app believing it holds a session.
 */
export async function keepSession(key: 'user' | 'user_bkp', data: unknown): Promise<boolean> {
  const record = recordOf(data);
  if (!record) return false;
  await Store.setRecord(key, record);
  return true;
}
