import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { Session } from '../../api/session';
import { openAlone } from '../shared/navigation';

/**
 * Forgets the session and shows Login with nothing under it: the home tabs of the player who
 * left must not be one Back away, nor come back with their name when someone else logs in.
 */
export async function leaveForLogin(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
): Promise<void> {
  try {
    await Session.clear();
  } catch {
    // The player asked to leave; a store that failed to forget them must not keep them here.
  }
  openAlone(navigation, 'Login');
}
