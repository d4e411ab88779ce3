/*
 * Checks the web address made from a navigation state: it follows the focused routes, leaves out
 * parameters, and is written but never read back.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import { linking, pathOf } from '../linking.web';

type AnyState = PartialState<NavigationState>;

/**
 * Builds a stack state with its last route focused, so two routes give index 1.
 */
const stack = (...routes: AnyState['routes']): AnyState => ({ index: routes.length - 1, routes });

describe('the address of a navigation state', () => {
  it.each<[string, AnyState, string]>([
    ['Splash alone', stack({ name: 'Splash' }), '/'],
    ['the top of the stack', stack({ name: 'Splash' }, { name: 'Signup' }), '/Signup'],
    [
      'a tab inside the home tabs',
      stack(
        { name: 'Splash' },
        { name: 'Home', state: { index: 1, routes: [{ name: 'Home' }, { name: 'GameList' }] } },
      ),
      '/Home/GameList',
    ],
    [
      'no parameters, not even a game record or a code identifier',
      stack(
        { name: 'Splash' },
        { name: 'DelhiDouble', params: { data: { id: 4, name: 'Faridabad' } } },
      ),
      '/DelhiDouble',
    ],
    [
      'a route named in lower case',
      stack({ name: 'Splash' }, { name: 'lucky7View' }),
      '/lucky7View',
    ],
  ])('%s', (_case, state, path) => {
    // The root Splash adds nothing to the path, and a nested state adds its focused tab: Home with
    // index 1 gives "/Home/GameList".
    expect(pathOf(state)).toBe(path);
  });

  it('is never read back into a state, so a reload starts again at Splash', () => {
    // Undefined means no state is taken from the address, so the container falls back to its
    // initial route.
    expect(linking?.getStateFromPath?.('/SignupOtp', undefined)).toBeUndefined();
    expect(linking?.getStateFromPath?.('/Home/More', undefined)).toBeUndefined();
  });
});
