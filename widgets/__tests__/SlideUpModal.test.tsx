/*
 * Takes a slide-up sheet through its exits and checks the room it leaves at the bottom. A small
 * stateful host closes the sheet on whichever exit fires and pushes the reason to a shared list,
 * so a test can tell which handler ran and how often. Fake timers hold the closing slide still
 * until a test moves the clock.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { SLIDE_MS, SlideUpModal } from '../SlideUpModal';

let pressed: string[];

function Sheet() {
  const [open, setOpen] = useState(true);
  // Called during render, it returns the handler, so each exit carries its own reason.
  const close = (why: string) => () => {
    pressed.push(why);
    setOpen(false);
  };
  return (
    <SlideUpModal
      visible={open}
      onRequestClose={close('back')}
      onBackdropPress={close('outside')}
      accessibilityLabel="Sheet"
      testID="sheet"
    >
      <Pressable onPress={close('confirm')} testID="confirm">
        <Text>Confirm</Text>
      </Pressable>
    </SlideUpModal>
  );
}

beforeEach(() => {
  pressed = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

it('swallows a second tap while it sinks away, then goes', () => {
  render(<Sheet />);
  fireEvent.press(screen.getByTestId('confirm'));
  // Once closing starts, the sheet answers to 'sheet-closing' instead of 'sheet', while its
  // content stays mounted.
  expect(screen.queryByTestId('sheet')).toBeNull();
  expect(screen.getByTestId('sheet-closing')).toBeOnTheScreen();

  // The sheet is still drawn where the player tapped; nothing under it may take the tap.
  fireEvent.press(screen.getByTestId('confirm'));
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  fireEvent(screen.getByTestId('sheet-modal'), 'requestClose');
  // Button, backdrop and back key were each tried during the slide, yet the list still holds just
  // the first press.
  expect(pressed).toEqual(['confirm']);

  act(() => jest.advanceTimersByTime(SLIDE_MS + 50));
  expect(screen.queryByTestId('sheet-closing')).toBeNull();
  expect(screen.queryByTestId('sheet-modal')).toBeNull();
});

it.each([
  ['the back key', () => fireEvent(screen.getByTestId('sheet-modal'), 'requestClose'), 'back'],
  ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop')), 'outside'],
])('closes on %s while it is up', (_case, dismiss, why) => {
  render(<Sheet />);
  dismiss();
  expect(pressed).toEqual([why]);
});

it.each([
  ['no padding of its own', undefined, 34],
  ['a bottom padding', { paddingBottom: 28 }, 62],
  ['an even padding', { padding: 10 }, 44],
])('keeps its content clear of the navigation bar, over %s', (_, style, bottom) => {
  render(
    <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 34, left: 0, right: 0 }}>
      <SlideUpModal
        visible
        onRequestClose={() => {}}
        style={style}
        accessibilityLabel="Sheet"
        testID="sheet"
      >
        <Text>Body</Text>
      </SlideUpModal>
    </SafeAreaInsetsContext.Provider>,
  );
  // The inset is added to the caller's bottom padding: 34 + 0 = 34, 34 + 28 = 62, and 34 + 10 = 44
  // where the shorthand supplies the bottom.
  expect(screen.getByTestId('sheet')).toHaveStyle({ paddingBottom: bottom });
});
