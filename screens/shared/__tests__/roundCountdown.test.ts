/*
 * Pins down how the time left to a round's end becomes clock text, an open or closed betting flag,
 * a stop flag and a number of refreshes. The tick rows write an end relative to one fixed instant
 * and pass `now` in, so no real clock or timer takes part. Separate tables cover the two steps on
 * their own: reading a date-time text into milliseconds, and writing milliseconds as a clock.
 */
import { type TickOutcome, clockText, roundTick, parseDateTime } from '../roundCountdown';

// Local wall-clock text of an instant, with no zone: how a server without offsets sends `end`.
function localText(ms: number): string {
  // The getters below give local fields, so the text names the same instant only when it is read
  // back in the same time zone.
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  // Milliseconds stay in the text because many rows rest on a fraction of a second, such as 29.5 s
  // against 30.9 s.
  const milli = String(d.getMilliseconds()).padStart(3, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${milli}`
  );
}

/**
 * Months count from 0, so 5 is June. The local constructor fits the zoneless text that `localText`
 * writes.
 */
const START = new Date(2025, 5, 14, 9, 30, 0, 0).getTime();
// A countdown ticks first one second after it starts.
const FIRST_TICK = START + 1000;

const S = 1000;
const H = 3_600_000;

describe('one tick of the countdown', () => {
  // Fractions of a second are dropped: an end at 45.5 s, seen by the tick at 1 s, leaves 44.5 s
  // and shows 44. Betting likewise goes by whole seconds, so 30.9 s counts as 30 and is open,
  // while 29.5 s counts as 29 and is closed.
  it.each<[string, unknown, number, TickOutcome]>([
    [
      'end 45.5 s after the start: open, 44 s shown',
      localText(START + 45.5 * S),
      FIRST_TICK,
      { bettingOpen: true, text: '00:00:44', stop: false, refreshes: 0 },
    ],
    [
      'exactly 30 whole seconds left: still open',
      localText(FIRST_TICK + 30.9 * S),
      FIRST_TICK,
      { bettingOpen: true, text: '00:00:30', stop: false, refreshes: 0 },
    ],
    [
      '29.x s left: betting closes',
      localText(FIRST_TICK + 29.5 * S),
      FIRST_TICK,
      { bettingOpen: false, text: '00:00:29', stop: false, refreshes: 0 },
    ],
    [
      '3.x s left: closed, no read yet',
      localText(FIRST_TICK + 3.5 * S),
      FIRST_TICK,
      { bettingOpen: false, text: '00:00:03', stop: false, refreshes: 0 },
    ],
    [
      '2.x s left: stops, reads the round, still shows the time',
      localText(FIRST_TICK + 2.5 * S),
      FIRST_TICK,
      { bettingOpen: false, text: '00:00:02', stop: true, refreshes: 1 },
    ],
    [
      'the last second: two reads, one for the end and one for 00:00',
      localText(FIRST_TICK + 0.4 * S),
      FIRST_TICK,
      { bettingOpen: false, text: '00:00:00', stop: true, refreshes: 2 },
    ],
    [
      'end already past: stop and read, nothing shown changes',
      localText(FIRST_TICK - 5 * S),
      FIRST_TICK,
      { stop: true, refreshes: 1 },
    ],
    [
      '1 h 0.5 s left: minutes and seconds are 0, so it ends as at 00:00',
      localText(FIRST_TICK + H + 0.5 * S),
      FIRST_TICK,
      { bettingOpen: true, text: '00:00:00', stop: true, refreshes: 1 },
    ],
    [
      'a whole number of minutes left: the count goes on',
      localText(FIRST_TICK + 5 * 60 * S + 0.5 * S),
      FIRST_TICK,
      { bettingOpen: true, text: '00:05:00', stop: false, refreshes: 0 },
    ],
    [
      '1 h 2 min 3 s left',
      localText(FIRST_TICK + H + 123.2 * S),
      FIRST_TICK,
      { bettingOpen: true, text: '01:02:03', stop: false, refreshes: 0 },
    ],
    [
      'more than 24 h left: the hours wrap at a day',
      localText(FIRST_TICK + 26 * H + 5 * 60 * S + 7.5 * S),
      FIRST_TICK,
      { bettingOpen: true, text: '02:05:07', stop: false, refreshes: 0 },
    ],
    [
      'no end: counts as now, closed, 00:00:00 and two reads',
      undefined,
      FIRST_TICK,
      { bettingOpen: false, text: '00:00:00', stop: true, refreshes: 2 },
    ],
    [
      'an end sent as null: counts as now, as no end does',
      null,
      FIRST_TICK,
      { bettingOpen: false, text: '00:00:00', stop: true, refreshes: 2 },
    ],
    [
      'an end that is not a date-time: stop and read',
      'soon',
      FIRST_TICK,
      { stop: true, refreshes: 1 },
    ],
    ['an end that is not text: stop and read', { at: 5 }, FIRST_TICK, { stop: true, refreshes: 1 }],
  ])('%s', (_case, end, now, outcome) => {
    // `toEqual` takes an undefined property as absent, so the rows that list just `stop` and
    // `refreshes` fail if the tick also gives a text or a betting flag.
    expect(roundTick(end, now)).toEqual(outcome);
  });

  // With 45.5 s left a focused tick would go on. Here the third argument is false, which changes
  // `stop` alone: the text and the betting flag are still given.
  it('makes an unfocused tick the last one, after it has done its work', () => {
    expect(roundTick(localText(FIRST_TICK + 45.5 * S), FIRST_TICK, false)).toEqual({
      bettingOpen: true,
      text: '00:00:45',
      stop: true,
      refreshes: 0,
    });
  });
});

describe('reading the end', () => {
  // 04:00 UTC is 09:30 at +05:30 and 23:00 of the day before at -05, so the first rows share this
  // value.
  const instant = Date.UTC(2025, 5, 14, 4, 0, 0);
  it.each<[string, number | null]>([
    ['2025-06-14T04:00:00Z', instant],
    ['2025-06-14T09:30:00+05:30', instant],
    ['2025-06-14T09:30:00.000+0530', instant],
    ['2025-06-13T23:00:00-05', instant],
    ['2025-06-14 04:00:00.250Z', instant + 250],
    // The last and first of each field: December, the 31st, 23:59:59, January, the 1st.
    ['2025-12-31T23:59:59Z', Date.UTC(2025, 11, 31, 23, 59, 59)],
    ['2026-01-01T00:00:00+00:00', Date.UTC(2026, 0, 1)],
    ['2025-12-31T23:59:59', new Date(2025, 11, 31, 23, 59, 59).getTime()],
    ['2025-06-14T09:30:00', new Date(2025, 5, 14, 9, 30).getTime()],
    ['2025-06-14T09:30', new Date(2025, 5, 14, 9, 30).getTime()],
    [' 2025-06-14T04:00:00Z\n', instant],
    ['2025-06-14', new Date(2025, 5, 14).getTime()],
    ['2025-02-30T10:00:00', null],
    ['2025-06-14T25:00:00Z', null],
    ['2025-02-29T10:00:00Z', null],
    ['2025-13-01T00:00:00Z', null],
    ['2025-00-10T00:00:00Z', null],
    ['2025-06-14T09:60:00Z', null],
    ['2025-06-14T09:30:60Z', null],
    // Nothing more before or after: a zone in words is not one to guess, nor a longer year.
    ['2025-06-14T09:30:00 IST', null],
    ['12025-06-14T04:00:00Z', null],
    ['14/06/2025 09:30', null],
    ['', null],
  ])('%p', (text, expected) => {
    // Texts without a zone are compared with local dates, so the table holds in whichever zone it
    // runs. Impossible days must give null: a plain `Date` would roll 30 February 2025 over to 2
    // March.
    expect(parseDateTime(text)).toBe(expected);
  });
});

// Part seconds are cut, not rounded, so 59,999 ms reads 59 s. Hours wrap at a day, so 24 h 9 s
// reads 00:00:09.
test.each([
  [0, '00:00:00'],
  [59_999, '00:00:59'],
  [H + 61 * S, '01:01:01'],
  [24 * H + 9 * S, '00:00:09'],
])('%p ms reads %p', (ms, text) => {
  expect(clockText(ms)).toBe(text);
});
