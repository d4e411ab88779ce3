import { act, renderHook } from '@testing-library/react-native';

import { applyLanguage } from '../../../text';
import { losesPoint, POINT_NOTE_MS, usePointNote } from '../pointNotice';

describe('losesPoint', () => {
  it.each<[string, string | null | undefined, boolean]>([
    ['100.50', '10050', true],
    ['100.', '100', true],
    ['.', null, true],
    ['.', '', true],
    // One of two points dropped still loses what the player meant.
    ['1.5.5', '15.5', true],
    ['1,000', '1000', false],
    ['10050', '10050', false],
    ['', null, false],
    // A refused change leaves the field as it was: nothing typed went missing from it.
    ['12a.', undefined, false],
    ['15.5', '15.5', false],
  ])('%j taken as %j: %s', (typed, taken, lost) => {
    expect(losesPoint(typed, taken)).toBe(lost);
  });
});

describe('usePointNote', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    applyLanguage('en');
  });

  it.each([
    ['en', 'Whole rupees only'],
    ['hi', 'केवल पूरे रुपये'],
    ['pu', 'ਸਿਰਫ਼ ਪੂਰੇ ਰੁਪਏ'],
  ])('notes a lost point in the selected language (%s) by its field, for a while', (code, text) => {
    applyLanguage(code);
    const { result } = renderHook(() => usePointNote<number>());
    act(() => result.current.check('15', '15', 1));
    expect(result.current.note).toBeNull();
    act(() => result.current.check('1.5', '15', 3));
    expect([result.current.note, result.current.at]).toEqual([text, 3]);
    // A second lost point starts the wait again, by its own field.
    act(() => jest.advanceTimersByTime(POINT_NOTE_MS - 1));
    act(() => result.current.check('2.', '2', 4));
    act(() => jest.advanceTimersByTime(POINT_NOTE_MS - 1));
    expect([result.current.note, result.current.at]).toEqual([text, 4]);
    act(() => jest.advanceTimersByTime(1));
    expect([result.current.note, result.current.at]).toEqual([null, null]);
  });
});
