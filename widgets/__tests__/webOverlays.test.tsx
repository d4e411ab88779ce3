/*
 * Checks the overlays that the web build draws itself: how long a notice stays, where it rests,
 * and how alerts queue and close. Calls to Notice.show and showAlert change the shared store, and
 * a rendered OverlayHost turns that state into the elements queried here. Time passes on a fake
 * clock.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../alert.web';
import { Notice, NOTICE_MS } from '../Notice.web';
import { useNoticeClearance } from '../noticeClearance';
import { NOTICE_BOTTOM } from '../NoticeToast';
import { OverlayHost } from '../OverlayHost';
import { overlayStore } from '../overlayStore';

// The web build has neither toasts nor alert dialogs of its own; the host draws both.

// A notice ends on a timer: fake ones, run out after each test, leave the worker nothing pending.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
    overlayStore.update((s) => ({ ...s, alerts: [], notice: null }));
  });
  // This comes last, because the pending timers run above exist on the fake clock.
  jest.useRealTimers();
});

describe('Notice', () => {
  it('draws its own toast on the web for a while, the newest replacing the last', () => {
    render(<OverlayHost />);
    act(() => Notice.show('Saved'));
    expect(screen.getByTestId('notice')).toHaveTextContent('Saved');

    // Stops 1000 ms before the first notice is due to end. Its replacement still gets a full
    // NOTICE_MS of its own: up at 1 ms short of it, gone at the next.
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1000));
    act(() => Notice.show('Sent'));
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByTestId('notice')).toHaveTextContent('Sent');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('notice')).toBeNull();
  });
});

describe('where the toast rests', () => {
  function BottomSurface({ height }: { height: number | null }) {
    useNoticeClearance(height);
    return null;
  }
  // Flattening merges a nested or array style, so bottom can be read however the layer composes
  // it.
  const bottom = () => StyleSheet.flatten(screen.getByTestId('notice-layer').props.style).bottom;

  it('above the tab bar, and above a bar or dialog at the bottom for as long as one is drawn', () => {
    const view = render(
      <>
        <BottomSurface height={null} />
        <OverlayHost />
      </>,
    );
    act(() => Notice.show('Bet placed'));
    expect(bottom()).toBe(NOTICE_BOTTOM);

    // The extra child shifts OverlayHost to another position, so React mounts a new one. The
    // notice is still drawn because the store holds it, not the host.
    view.rerender(
      <>
        <BottomSurface height={330} />
        <BottomSurface height={72} />
        <OverlayHost />
      </>,
    );
    // The tallest surface counts, not the sum of both: 330 + 16 = 346.
    expect(bottom()).toBe(346);

    view.rerender(
      <>
        <BottomSurface height={null} />
        <BottomSurface height={72} />
        <OverlayHost />
      </>,
    );
    // A null height withdraws the 330 while its component stays mounted, leaving 72 + 16 = 88.
    expect(bottom()).toBe(88);
  });
});

describe('alerts', () => {
  it('are drawn by the host, one at a time, each closing when answered', () => {
    render(<OverlayHost />);
    const onPress = jest.fn();
    act(() => {
      showAlert('Successfully', 'Your Jantari Submitted', [{ text: 'OK', onPress }]);
      // Raised while the first is unanswered, this one waits its turn. Its empty button list
      // becomes the single OK pressed at the end.
      showAlert('Second', undefined, []);
    });
    expect(screen.getByTestId('alert')).toHaveTextContent('SuccessfullyYour Jantari SubmittedOK');

    fireEvent.press(screen.getByText('OK'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  const alertBack = () => fireEvent(screen.getByTestId('alert'), 'requestClose');
  const alertOutside = () => fireEvent.press(screen.getByTestId('alert-backdrop'));

  it.each([
    ['the back key', alertBack],
    ['a tap outside', alertOutside],
  ])('close on %s only when cancelable, pressing no button', (_case, cancel) => {
    render(<OverlayHost />);
    const onPress = jest.fn();
    act(() => showAlert('Exit App', 'Sure?', [{ text: 'OK', onPress }]));
    cancel();
    expect(screen.getByTestId('alert')).toBeOnTheScreen();
    // The refused cancel left this alert first in the queue, so it must be answered before the
    // next can be drawn.
    fireEvent.press(screen.getByText('OK'));

    act(() => showAlert('Note', 'Sure?', [{ text: 'OK', onPress }], { cancelable: true }));
    cancel();
    expect(screen.queryByTestId('alert')).toBeNull();
    // The one call came from pressing OK on the first alert; cancelling the second added none.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
