/*
 * Checks who gets the web's back key: an open dialog, the current screen, or the navigator. The
 * first group calls pressBack directly and reads its result, true when something took the key. The
 * second sends popstate events through a stand-alone event target and watches whether they reach a
 * listener that plays the navigator. Dialog state lives in the shared overlay store, which the
 * tests read and in one place empty by hand.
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
import { followBrowserBack, pressBack } from '../../platform/backKey.web';

// Everything here takes the back key as the web build does, where the browser's Back stands for it.
jest.mock('../../platform/backKey', () => jest.requireActual('../../platform/backKey.web'));
// With the web alert in place showAlert puts its alerts in overlayStore, which is where
// alertTitles looks for them.
jest.mock('../../widgets/alert', () => jest.requireActual('../../widgets/alert.web'));

withFakeServer();
beforeEach(freshPhone);

/**
 * Holds its own open state, because the modal merely asks to be closed: without the setOpen call a
 * taken back key would leave it on screen.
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
 * The press runs inside act so that the state changes it causes are rendered before the caller
 * looks at the screen. The result is carried out through a variable, as act does not hand back the
 * callback's value here.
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
    // Shown after the sheet, so it is the top one: the three presses below close the wait, then
    // the sheet, then find nothing and give false.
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
      // The returned number names this one wait, so isShown and hide can be asked about it and no
      // other.
      held = WaitDialog.show(false);
    });
    expect([back(), WaitDialog.isShown(held)]).toEqual([true, true]);
    act(() => WaitDialog.hide(held));

    act(() => showAlert('Successfully', 'Your Jantari Submitted', []));
    expect([back(), alertTitles()]).toEqual([true, ['Successfully']]);
    // Back cannot remove this alert, so the store is emptied directly; otherwise it would still
    // hold the key in the next step.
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
    // The second press is taken by the alert itself and must not stack a second "Exit App" on it.
    expect(back()).toBe(true);
    expect(alertTitles()).toEqual(['Exit App']);
    expect(screen.getByTestId('login-screen')).toBeOnTheScreen();
  });
});

describe('the browser’s Back', () => {
  // The page's history, with the navigator's own listener registered after ours, as in the app.
  const page = new EventTarget();
  const go = jest.fn();
  const navigatorHeard = jest.fn();
  let navigatorShowsIt = false;
  beforeAll(() => {
    // The window's listener registration is pointed at the page target, so followBrowserBack
    // attaches there. An event target calls its listeners in the order they were added, which lets
    // ours stop an event before navigatorHeard. This is done once, since adding them for each test
    // would make the counts grow.
    Object.assign(window, {
      addEventListener: page.addEventListener.bind(page),
      history: { go },
    });
    followBrowserBack(() => navigatorShowsIt);
    page.addEventListener('popstate', navigatorHeard);
  });
  beforeEach(() => {
    go.mockClear();
    navigatorHeard.mockClear();
    navigatorShowsIt = false;
  });
  const browserBack = () => act(() => void page.dispatchEvent(new Event('popstate')));

  it('reaches the navigator when nothing takes it', () => {
    browserBack();
    expect([navigatorHeard.mock.calls.length, go.mock.calls]).toEqual([1, []]);
  });

  it('closes an open dialog instead, and the browser returns to the entry still shown', () => {
    render(<OverlayHost />);
    act(() => void WaitDialog.show(true));
    browserBack();
    expect(WaitDialog.isShown()).toBe(false);
    // The browser has already moved one entry back by the time popstate fires, so go(1) brings it
    // forward again.
    expect(go.mock.calls).toEqual([[1]]);
    // The browser's own move back to the entry is no going back either.
    browserBack();
    expect(navigatorHeard).not.toHaveBeenCalled();
    // The second event was the answer to go(1) and is swallowed; this third one is a real Back, so
    // the navigator has heard one event in all.
    browserBack();
    expect(navigatorHeard).toHaveBeenCalledTimes(1);
  });

  it('leaves the dialog alone when the browser only follows a going back the app made', () => {
    render(<OverlayHost />);
    act(() => void WaitDialog.show(true));
    // Makes the callback given to followBrowserBack report that the navigator already shows this
    // entry, so the event passes through and go is not called.
    navigatorShowsIt = true;
    browserBack();
    expect([WaitDialog.isShown(), navigatorHeard.mock.calls.length, go.mock.calls]).toEqual([
      true,
      1,
      [],
    ]);
  });
});
