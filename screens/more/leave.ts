import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { Session } from '../../api/session';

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
  // The tabs cannot reset to a route they do not have, so the reset reaches the root stack.
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}
