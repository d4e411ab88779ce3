import { Alert, ToastAndroid } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../alert';
import { Notice } from '../Notice';
import { OverlayHost } from '../OverlayHost';
import { overlayStore } from '../overlayStore';
import { WaitDialog } from '../WaitDialog';

afterEach(() => {
  act(() => {
    WaitDialog.hide();
    overlayStore.update((s) => ({ ...s, alerts: [], notice: null }));
  });
  jest.restoreAllMocks();
});

describe('WaitDialog', () => {
  it('shows the title and the default or given message above everything', () => {
    render(<OverlayHost />);
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    act(() => WaitDialog.show(true));
    expect(screen.getByTestId('wait-dialog')).toHaveTextContent('LoadingPlease Wait..');
    act(() => WaitDialog.show(false, 'Please Wait'));
    expect(screen.getByTestId('wait-dialog')).toHaveTextContent('LoadingPlease Wait');
    expect(screen.getByTestId('wait-dialog')).not.toHaveTextContent('Please Wait..');
  });

  const back = () => fireEvent(screen.getByTestId('wait-dialog'), 'requestClose');
  const backdrop = () => fireEvent.press(screen.getByTestId('wait-dialog-backdrop'));

  it.each([
    ['the back key (or Escape on the web)', back],
    ['a tap outside the dialog', backdrop],
  ])('closes on %s only when dismissible', (_case, dismiss) => {
    render(<OverlayHost />);
    act(() => WaitDialog.show(false));
    dismiss();
    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();

    act(() => WaitDialog.show(true));
    dismiss();
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
  });

  it('closes from hide whatever the flag, and hiding it again changes nothing', () => {
    render(<OverlayHost />);
    act(() => WaitDialog.show(false));
    act(() => WaitDialog.hide());
    expect(screen.queryByTestId('wait-dialog')).toBeNull();
    act(() => WaitDialog.hide());
    act(() => WaitDialog.show(true));
    expect(screen.getByTestId('wait-dialog')).toBeOnTheScreen();
  });
});

describe('Notice', () => {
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
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'OK' }];
    showAlert('Error', 'Wrong password', buttons);
    showAlert('Note', undefined, [], { cancelable: true });
    expect(alert.mock.calls).toEqual([
      ['Error', 'Wrong password', buttons, { cancelable: false }],
      // no buttons means the platform's single OK rather than a dialog with no way out
      ['Note', undefined, undefined, { cancelable: true }],
    ]);
  });
});
