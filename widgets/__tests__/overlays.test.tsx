/*
 * Drives waits, toasts and alerts through the calls screens make, then checks what they lead to.
 * Waits are read from the tree `OverlayHost` renders or from the overlay store; toasts and alerts
 * are read from the arguments recorded on React Native's own modules. The store is shared by every
 * test here, so it is emptied after each one, and direct changes to waits run inside `act` so the
 * host has redrawn before the next check.
 */
import { useEffect } from 'react';
import { Alert, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { afterDialogs, isDialogOpen } from '../../platform/dialogs';
import { showAlert } from '../alert';
import { Notice } from '../Notice';
import { OverlayHost } from '../OverlayHost';
import { overlayStore } from '../overlayStore';
import { useWaits, WaitDialog } from '../WaitDialog';

afterEach(() => {
  // The store outlives a test: the first one below ends with two waits still out, which would keep
  // the dialog up in the next.
  act(() => overlayStore.update((s) => ({ ...s, waits: [], alerts: [], notice: null })));
  jest.restoreAllMocks();
});

describe('WaitDialog', () => {
  it('shows the title and the default or given message above everything', () => {
    render(<OverlayHost />);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    act(() => void WaitDialog.show(true));
    expect(screen.getByTestId('wait-dialog')).toHaveTextContent('LoadingPlease Wait..');
    act(() => void WaitDialog.show(false, 'Please Wait'));
    expect(screen.getByTestId('wait-dialog')).toHaveTextContent('LoadingPlease Wait');
    // "Please Wait" is also the start of the default message, so this check is what rules out the
    // older wait's text still being drawn.
    expect(screen.getByTestId('wait-dialog')).not.toHaveTextContent('Please Wait..');
  });

  const back = () => fireEvent(screen.getByTestId('wait-dialog'), 'requestClose');
  const backdrop = () => fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));

  it.each([
    ['the back key (or Escape on the web)', back],
    ['a tap outside the dialog', backdrop],
  ])('closes on %s only when every wait under it may be put away', (_case, dismiss) => {
    render(<OverlayHost />);
    let held = 0;
    act(() => {
      held = WaitDialog.show(false);
    });
    dismiss();
    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();

    // With both waits out, dismissing removes this one and leaves the held one, so the dialog
    // stays. Hiding `held` then empties the list; had the dismissal removed nothing, this wait
    // would still keep the dialog up.
    act(() => void WaitDialog.show(true));
    dismiss();
    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();
    act(() => WaitDialog.hide(held));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();

    act(() => void WaitDialog.show(true));
    dismiss();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it('ends each wait only with its own token: an older reply leaves a newer wait up', () => {
    render(<OverlayHost />);
    let first = 0;
    let second = 0;
    act(() => {
      first = WaitDialog.show(true);
      second = WaitDialog.show(false, 'Please Wait');
    });
    act(() => WaitDialog.hide(first));
    expect(screen.getByTestId('wait-dialog')).toHaveTextContent('LoadingPlease Wait');
    // A repeated hide finds no such token and leaves the list alone; one that simply dropped the
    // latest wait would end `second` here.
    act(() => WaitDialog.hide(first));
    expect(WaitDialog.isShown(second)).toBe(true);
    act(() => WaitDialog.hide(second));
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    expect(WaitDialog.isShown()).toBe(false);
  });

  it('takes a screen’s own waits away with the screen, and no one else’s', () => {
    function Screen() {
      const waits = useWaits();
      // `void` keeps the token from being returned to React as an effect's cleanup.
      useEffect(() => void waits.show(true), [waits]);
      return null;
    }
    render(<OverlayHost />);
    let other = 0;
    act(() => {
      other = WaitDialog.show(true, 'Please Wait');
    });
    // Rendered as a tree of its own, so unmounting it runs the cleanup in `useWaits` while the
    // host and the other wait stay.
    const view = render(<Screen />);
    expect(overlayStore.get().waits).toHaveLength(2);
    view.unmount();
    expect(overlayStore.get().waits.map((wait) => wait.id)).toEqual([other]);
  });
});

describe('Notice', () => {
  // Calls are counted across table rows, so those from "Saved" and 500 must not reach the rows
  // that expect no toast.
  beforeEach(() => jest.mocked(ToastAndroid.show).mockClear());

  it.each<[unknown, string | null]>([
    ['Saved', 'Saved'],
    [500, '500'],
    ['', null],
    [undefined, null],
    [null, null],
    [{ text: 'x' }, null],
  ])('on the phone, %p becomes the long toast %p', (text, shown) => {
    Notice.show(text);
    if (shown == null) expect(ToastAndroid.show).not.toHaveBeenCalled();
    else expect(ToastAndroid.show).toHaveBeenCalledWith(shown, ToastAndroid.LONG);
  });
});

describe('alerts', () => {
  it('on the phone are the platform dialog, not cancelable unless asked', () => {
    // The stub draws nothing; the test answers an alert by calling the handlers recorded in its
    // arguments: index 2 holds the buttons, index 3 the options.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const retry = jest.fn();
    showAlert('Error', 'Wrong password', [{ text: 'Retry', onPress: retry }]);
    showAlert('Note', undefined, [], { cancelable: true });
    expect(alert.mock.calls).toEqual([
      [
        'Error',
        'Wrong password',
        [{ text: 'Retry', onPress: expect.any(Function) }],
        { cancelable: false },
      ],
      // no buttons means the platform's single OK rather than a dialog with no way out
      [
        'Note',
        undefined,
        [{ text: 'OK', onPress: expect.any(Function) }],
        { cancelable: true, onDismiss: expect.any(Function) },
      ],
    ]);

    // Each counts as up until it is answered, by a button or, when it may be, by going away.
    expect(isDialogOpen()).toBe(true);
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect(retry).toHaveBeenCalledTimes(1);
    // The first alert is answered, but "Note" is still up.
    expect(isDialogOpen()).toBe(true);
    alert.mock.calls[1][3]?.onDismiss?.();
    expect(isDialogOpen()).toBe(false);
  });

  it('on the phone count as up until the last of a chain is answered', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const after = jest.fn();
    showAlert('Sure?', undefined, [
      { text: 'OK', onPress: () => showAlert('Done', undefined, []) },
    ]);
    afterDialogs(after);
    // This press raises "Done" from inside the first alert's handler, so the callback must not run
    // in the gap between the two.
    alert.mock.calls[0][2]?.[0].onPress?.();
    expect(after).not.toHaveBeenCalled();
    // "Done" was given no buttons, so this presses the OK supplied in their place.
    alert.mock.calls[1][2]?.[0].onPress?.();
    expect(after).toHaveBeenCalledTimes(1);
    expect(isDialogOpen()).toBe(false);
  });
});
