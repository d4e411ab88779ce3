/*
 * Drives `Input` by firing events at the field and reading back its props and flattened styles.
 * Its other parts are reached by ids built on the field's own, such as `field-label` and
 * `field-underline`. Fake timers are on for each test, so the label's animation moves when
 * `labelLift` advances the clock, and a lift must be read through that helper rather than straight
 * from the style. The cases set the caller's props against the state the field keeps for itself:
 * typed text, focus and measured height.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Input, type InputProps } from '../Input';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function field() {
  return screen.getByTestId('field');
}

function flat(testID: string) {
  // A style prop may be a nested array; flattening merges it, with later entries winning, so that
  // single keys can be compared.
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

/** The label's lift once its animation has finished. */
function labelLift() {
  // The 1000 ms must outlast the animation, or the lift would be read midway. `act` lets the
  // resulting updates land before the style is read.
  act(() => jest.advanceTimersByTime(1000));
  return flat('field-label').transform;
}

/**
 * `toEqual` compares arrays in order, so the move has to come before the scale in the style.
 * Raised means 18 units up at 80% of the size.
 */
const RESTING = [{ translateY: 0 }, { scale: 1 }];
const RAISED = [{ translateY: -18 }, { scale: 0.8 }];

describe('text', () => {
  it('keeps what the player types while the caller gives no value', () => {
    render(<Input label="Name" testID="field" />);
    fireEvent.changeText(field(), 'Asha');
    expect(field().props.value).toBe('Asha');
  });

  it('shows the caller value, not the typed text, when a value is given', () => {
    render(<Input label="Name" testID="field" value="fixed" />);
    // There is no `onChangeText` here, so the caller never takes up the typed text and its own
    // value has to stay.
    fireEvent.changeText(field(), 'typed');
    expect(field().props.value).toBe('fixed');
  });
});

describe('label', () => {
  // An empty caller value rests just like no value: the label rises for focus or for text that is
  // really there, not because `value` was passed.
  it.each<[string, Partial<InputProps>, boolean, typeof RESTING]>([
    ['empty and not focused', {}, false, RESTING],
    ['focused', {}, true, RAISED],
    ['holding a caller value', { value: '42' }, false, RAISED],
    ['holding a caller empty text', { value: '' }, false, RESTING],
  ])('rests or rises: %s', (_case, props, focus, lift) => {
    render(<Input label="Amount" testID="field" {...props} />);
    if (focus) fireEvent(field(), 'focus');
    expect(labelLift()).toEqual(lift);
  });

  it('lowers after the caller resets the value to empty and the field loses focus', () => {
    function Caller() {
      const [amount, setAmount] = useState('');
      return (
        <>
          <Input label="Amount" testID="field" value={amount} onChangeText={setAmount} />
          <Text onPress={() => setAmount('')}>clear</Text>
        </>
      );
    }
    render(<Caller />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '50');
    expect(labelLift()).toEqual(RAISED);

    // This reset reaches the field as a new `value`, with no change event. A label that went by
    // the last typed text, '50', would stay up after the blur below.
    fireEvent.press(screen.getByText('clear'));
    expect(labelLift()).toEqual(RAISED); // still focused
    fireEvent(field(), 'blur');
    expect(labelLift()).toEqual(RESTING);
  });

  it.each<[string, Partial<InputProps>, boolean, string | undefined]>([
    ['no label, resting', { label: undefined }, false, 'Amount'],
    ['a resting label in its place', {}, false, undefined],
    ['the label raised by focus', {}, true, 'Amount'],
  ])('draws the placeholder with %s', (_case, props, focus, shown) => {
    // The spread comes last, so `label: undefined` removes the label instead of leaving "Stake".
    // The placeholder is held back only while a resting label occupies its place.
    render(<Input label="Stake" testID="field" placeholder="Amount" {...props} />);
    if (focus) fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe(shown);
  });

  it('names the field for screen readers unless the caller names it', () => {
    const { rerender } = render(<Input label="Mobile Number" testID="field" />);
    expect(field().props.accessibilityLabel).toBe('Mobile Number');
    rerender(<Input label="Mobile Number" testID="field" accessibilityLabel="Phone" />);
    expect(field().props.accessibilityLabel).toBe('Phone');
  });
});

describe('height', () => {
  // A multi-line field starts at 22.5 with the defaults, the same floor that the measuring test
  // below runs into. A fixed height such as 120 replaces it.
  it.each<[string, Partial<InputProps>, number]>([
    ['single line with the defaults', {}, 50.5],
    [
      'single line, larger text and padding',
      { fontSize: 20, paddingTop: 10, paddingBottom: 0 },
      40,
    ],
    ['multi-line before any measuring', { multiline: true }, 22.5],
    ['multi-line with a fixed height', { multiline: true, height: 120 }, 120],
  ])('%s', (_case, props, height) => {
    render(<Input label="Note" testID="field" {...props} />);
    expect(flat('field').height).toBe(height);
  });

  // A content height of 73.2 is rounded up to 74, while 10 falls below the floor and gives 22.5,
  // which is itself left unrounded.
  it.each([
    [73.2, 74],
    [10, 22.5],
  ])('multi-line follows a content height of %p as %p', (measured, height) => {
    render(<Input label="Note" testID="field" multiline />);
    // No native layout runs under Jest, so the size report is fired by hand.
    fireEvent(field(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: measured } },
    });
    expect(flat('field').height).toBe(height);
  });
});

describe('arguments', () => {
  it('hands arguments it does not name to the text field unchanged', () => {
    const onSubmitEditing = jest.fn();
    render(
      <Input
        label="Password"
        testID="field"
        keyboardType="number-pad"
        maxLength={10}
        secureTextEntry
        onSubmitEditing={onSubmitEditing}
      />,
    );
    expect(field().props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 10,
      secureTextEntry: true,
    });
    fireEvent(field(), 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalled();
  });

  it('ignores a colour given under a name nobody uses', () => {
    const { rerender } = render(<Input label="Name" testID="field" />);
    const plain = flat('field');
    // The cast gets a key past the type checker that the props type does not name.
    const madeUp = { textColour: 'red' } as Partial<InputProps>;
    rerender(<Input label="Name" testID="field" {...madeUp} />);
    // Comparing the whole style with the earlier one catches a change to any key, not just the
    // colour. The label is a separate element and so gets its own check.
    expect(flat('field')).toEqual(plain);
    expect(StyleSheet.flatten(screen.getByText('Name').props.style).color).not.toBe('red');
  });

  it('runs the caller handlers with the event while keeping its own behaviour', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const onChangeText = jest.fn();
    render(
      <Input
        label="Name"
        testID="field"
        onFocus={onFocus}
        onBlur={onBlur}
        onChangeText={onChangeText}
      />,
    );
    fireEvent(field(), 'focus', { nativeEvent: { text: '' } });
    expect(onFocus).toHaveBeenCalledWith({ nativeEvent: { text: '' } });
    // The raised label shows that the caller's `onFocus` runs beside the field's own focus
    // handling and does not replace it.
    expect(labelLift()).toEqual(RAISED);

    fireEvent.changeText(field(), 'Ravi');
    expect(onChangeText).toHaveBeenCalledWith('Ravi');
    // `onChangeText` without `value` leaves the field in charge of its text, so the typed name
    // must still appear.
    expect(field().props.value).toBe('Ravi');

    fireEvent(field(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('draws the error under the underline in the error colour', () => {
    render(<Input label="Name" testID="field" error="Name is required" errorColor="#a00" />);
    expect(screen.getByTestId('field-error')).toHaveTextContent('Name is required');
    // The error alone recolours the underline; the field has been neither focused nor typed in.
    expect(flat('field-underline').backgroundColor).toBe('#a00');
  });

  it('draws the right-edge slot', () => {
    render(<Input label="Password" testID="field" right={<Text>eye</Text>} />);
    expect(screen.getByText('eye')).toBeOnTheScreen();
  });
});
