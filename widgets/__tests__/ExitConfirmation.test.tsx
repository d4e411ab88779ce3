/*
 * Checks the exit prompt and its back-key hook through a spy on `Alert.alert`: no real dialog
 * opens, and the buttons handed to it are read back and pressed by hand. The spy is made anew
 * before each test and restored after it, which also undoes the `BackHandler` spies that single
 * tests add.
 */
import { Alert, BackHandler } from 'react-native';
import { render } from '@testing-library/react-native';

import { pressBack } from '../../test/backKey';
import { ExitConfirmation, useExitConfirmationOnBack } from '../ExitConfirmation';

type Button = { text: string; onPress?: () => void; style?: string };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function shownButtons(): Button[] {
  // The third argument of `Alert.alert` is the button list. This reads the first call, so the test
  // must have raised a prompt before asking.
  return alert.mock.calls[0][2];
}

it('asks "Exit App" with Cancel and OK, and cannot be closed by touching outside', () => {
  ExitConfirmation.show();
  expect(alert).toHaveBeenCalledWith(
    'Exit App',
    'Are you sure you want to Exit?',
    expect.any(Array),
    { cancelable: false },
  );
  expect(shownButtons().map((b) => b.text)).toEqual(['Cancel', 'OK']);
});

it('leaves the app on OK and only closes on Cancel', () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  ExitConfirmation.show();
  const [cancel, ok] = shownButtons();
  cancel.onPress?.();
  expect(exit).not.toHaveBeenCalled();
  ok.onPress?.();
  expect(exit).toHaveBeenCalledTimes(1);
});

describe('back key', () => {
  function Screen({ focused }: { focused: () => boolean }) {
    useExitConfirmationOnBack(focused);
    return null;
  }

  it.each([
    [true, true],
    [false, false],
  ])('with the screen focused %p, asks and takes the key: %p', (focused, taken) => {
    const listen = jest.spyOn(BackHandler, 'addEventListener');
    render(<Screen focused={() => focused} />);
    // Calling the registered handler directly exposes its return value, which tells React Native
    // whether the key was consumed.
    const handler = listen.mock.calls[0][1];
    expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(taken);
    expect(alert).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  it('follows the latest focus answer and stops listening when the screen goes away', () => {
    jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const view = render(<Screen focused={() => false} />);
    // A hook still holding the first `focused` function would answer false here and raise no
    // alert.
    view.rerender(<Screen focused={() => true} />);
    pressBack();
    expect(alert).toHaveBeenCalledTimes(1);

    view.unmount();
    pressBack();
    // Still the one call from before the unmount; a listener left behind would make it two.
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
