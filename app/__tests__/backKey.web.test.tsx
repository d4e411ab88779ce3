/*
 * Presses the web build's back key against a sheet, a wait and alerts, and compares two things
 * after a press: whether something took it, and what is still open. `pressBack` and the widgets
 * must share one copy of the web module, since handlers registered in another copy would never
 * hear the press.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { renderAccount, settle } from '../../screens/account/__tests__/harness';
import { json, on, withFakeServer } from '../../test/fakeServer';
import { freshPhone } from '../../test/phone';
import { showAlert } from '../../widgets/alert';
import { OverlayHost } from '../../widgets/OverlayHost';
import { overlayStore } from '../../widgets/overlayStore';
import { SlideUpModal } from '../../widgets/SlideUpModal';
import { WaitDialog } from '../../widgets/WaitDialog';
import { pressBack } from '../../platform/backKey.web';

// Everything here takes the back key as the web build does, where the browser's Back stands for it.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey.web'));
// Jest lifts these mocks above the imports, so the widgets load the web variants from the start.
jest.mock('../../widgets/alert', () => jest.requireActual('../../widgets/alert.web'));

withFakeServer();
beforeEach(freshPhone);

/**
 * Owns its open state, so a taken press really removes the sheet instead of only calling a spy.
 */
function Sheet() {
  const [open, setOpen] = useState(true);
  return (
    <SlideUpModal
      visible={open}
      onRequestClose={() => setOpen(false)}
      accessibilityLabel="Select"
      testID="sheet"
    >
      {null}
    </SlideUpModal>
  );
}

/**
 * The press runs inside `act` so that the closing has been drawn before the next line looks; the
 * answer is carried out through `taken`.
 */
const back = () => {
  let taken = false;
  act(() => {
    taken = pressBack();
  });
  return taken;
};
const alertTitles = () => overlayStore.get().alerts.map((alert) => alert.title);

describe('the back key on the web', () => {
  it('closes the dialog on top first, then the one under it, and only then leaves it to the screen', () => {
    render(
      <>
        <Sheet />
        <OverlayHost />
      </>,
    );
    // Shown after the sheet, so the wait is on top: the first press closes it, the second the
    // sheet, and the third finds nothing and answers false.
    act(() => void WaitDialog.show(true));

    expect(back()).toBe(true);
    expect([WaitDialog.isShown(), screen.queryByTestId('sheet') !== null]).toEqual([false, true]);
    expect(back()).toBe(true);
    expect(screen.queryByTestId('sheet')).toBeNull();
    expect(back()).toBe(false);
  });

  it('is taken, and nothing closes, by a wait that cannot be put away or an alert without Cancel', () => {
    render(<OverlayHost />);
    let held = 0;
    act(() => {
      held = WaitDialog.show(false);
    });
    expect([back(), WaitDialog.isShown(held)]).toEqual([true, true]);
    // Back could not close this wait, so it is hidden by its handle; left up, it would still hold
    // the key in the steps below.
    act(() => WaitDialog.hide(held));

    act(() => showAlert('Successfully', 'Your Jantari Submitted', []));
    expect([back(), alertTitles()]).toEqual([true, ['Successfully']]);
    // Emptied by hand for the same reason: no press closes this alert.
    act(() => overlayStore.update((s) => ({ ...s, alerts: [] })));

    act(() => showAlert('Note', undefined, [], { cancelable: true }));
    expect([back(), alertTitles()]).toEqual([true, []]);
    expect(back()).toBe(false);
  });

  it('asks on Login before leaving, and the alert then holds the key', async () => {
    on('/help', json({ data: { text: '9000000000' } }));
    renderAccount('Login');
    await settle();
    expect(back()).toBe(true);
    expect(alertTitles()).toEqual(['Exit App']);
    // The second press is taken too, yet the list still holds one title: the question is not asked
    // twice.
    expect(back()).toBe(true);
    expect(alertTitles()).toEqual(['Exit App']);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });
});
