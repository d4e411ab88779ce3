/*
 * Checks the plain functions behind the half-hour screens without drawing anything: reading the
 * countdown, cleaning and totalling stakes, building the Harf request body and turning the wheel.
 * The countdown functions get the present time as an argument, so a fixed NOW makes their results
 * repeatable. For the wheel, redraw plans from the seconds left, advance moves by one frame, and
 * cleared makes it ready for another round.
 */
import { inOrder, isDigitsOnly, withAmount, type Lines } from '../../jantari/amounts';
import { jodiLabel } from '../../jantari/labels';
import { linesTotal } from '../../jantari/lines';
import { firstPlayState, withEntry, withoutLine } from '../../jantari/playSheet';
import { halfHourTick, harafView, readCountdown } from '../countdown';
import { harfBody, firstHarfState, lastResults, withHarfStake } from '../harfState';
import { cleanStake, withStake } from '../harfStakes';
import { advance, cleared, digitOf, redraw, RESTING, type Wheel } from '../wheelTurn';

const NOW = new Date(2025, 5, 14, 10, 0, 0, 0).getTime();
/** A local date-time text `ms` after NOW, as the service may send it. */
const at = (ms: number) => {
  // Uses local date fields, as NOW does, so the two agree in whatever time zone the tests run.
  const d = new Date(NOW + ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
};

describe('the half-hour countdown', () => {
  // Part seconds are dropped before the rules apply: 59,900 ms counts as 59 and closes betting,
  // while 60,000 ms still leaves it open. In the same way 400 ms counts as 0 and ends the count.
  it.each([
    ['1 min 5 s left', 65_000, { text: '00:01:05', seconds: 65, bettingOpen: true, zero: false }],
    ['exactly 60 s', 60_000, { text: '00:01:00', seconds: 60, bettingOpen: true, zero: false }],
    ['59.9 s', 59_900, { text: '00:00:59', seconds: 59, bettingOpen: false, zero: false }],
    ['under a second', 400, { text: '00:00:00', seconds: 0, bettingOpen: false, zero: true }],
    // Only minutes and seconds are looked at, so a whole hour ends the count too.
    [
      'exactly one hour',
      3_600_000,
      { text: '00:00:00', seconds: 3600, bettingOpen: true, zero: true },
    ],
    [
      'an hour and 2 s',
      3_602_000,
      { text: '01:00:02', seconds: 3602, bettingOpen: true, zero: false },
    ],
  ])('%s', (_, left, reading) => {
    expect(readCountdown(at(left), NOW)).toEqual(reading);
  });

  it('changes nothing for a target already past or unreadable, unless the count had time left', () => {
    // Null means there is no reading, so a caller can leave its display alone. The fourth argument
    // says that the count had time left, which turns a past target into a zero reading instead.
    expect(readCountdown(at(-1), NOW)).toBeNull();
    expect(readCountdown('tomorrow', NOW)).toBeNull();
    expect(readCountdown(undefined, NOW)).toBeNull();
    // A tick that came late, after the target, ends the count as zero would.
    expect(readCountdown(at(-1500), NOW, true)).toMatchObject({ text: '00:00:00', zero: true });
  });

  it("stops all of a screen's countdowns when one reaches zero", () => {
    // 500 ms is a zero reading and stops everything, but -500 ms with no earlier count gives no
    // reading and lets the other target run on.
    expect(halfHourTick([at(500), at(900_000)], NOW).stop).toBe(true);
    expect(halfHourTick([at(-500), at(900_000)], NOW).stop).toBe(false);
  });

  // A round is over when the count began with its targets already past. If the end passed during a
  // running count, that is an ordinary zero and not over, and a text that is no date does not
  // count as past.
  it.each([
    ['the end already past when the count began', [at(-500), at(-200)], [], true],
    ['only the end, already past', [at(-1)], [], true],
    ['Andar past, the end ahead', [at(-500), at(900_000)], [], false],
    ['the end passed between two ticks of a running count', [at(-200)], [true], false],
    ['an end that is no date', ['soon'], [], false],
  ])('%s: over is %s', (_case, targets, counting, over) => {
    const tick = halfHourTick(targets, NOW, counting);
    expect(tick.over).toBe(over);
    if (over) expect(tick.stop).toBe(true);
  });

  it('shows the Andar time while andar lies ahead, the end time after it, each flag its own', () => {
    // 59 s is under the minute, so Andar is closed while Bahar, with 959 s, stays open.
    expect(harafView(halfHourTick([at(59_000), at(959_000)], NOW))).toEqual({
      andarOpen: false,
      baharOpen: true,
      text: '00:00:59',
    });
    // A past Andar time gives no reading, so its flag is undefined and not false, and the text
    // moves on to the end: 125 s is 2 min 5 s.
    expect(harafView(halfHourTick([at(-1_000), at(125_000)], NOW))).toEqual({
      andarOpen: undefined,
      baharOpen: true,
      text: '00:02:05',
    });
    // At 300 ms Andar still has a reading, a zero one, so the text does not jump to the end time
    // yet.
    expect(harafView(halfHourTick([at(300), at(900_300)], NOW))).toEqual({
      andarOpen: false,
      baharOpen: true,
      text: '00:00:00',
    });
  });
});

describe('the half-hour grids', () => {
  // An empty text passes, which lets a player clear a field; the next test shows that it removes
  // the number.
  it.each([
    ['50', true],
    ['', true],
    ['1.5', false],
    ['1,000', false],
    ['-5', false],
    ['5 ', false],
    ['12a', false],
  ])('%j is digits only: %s', (text, ok) => {
    expect(isDigitsOnly(text)).toBe(ok);
  });

  it('sets and removes one number at a time, sums the rest and sends them in number order', () => {
    // Entered as 100, 7, 33, with 7 taken out again by an empty amount. Sorting goes by value, so
    // 33 comes before 100.
    let lines: Lines = [];
    lines = withAmount(lines, 100, '20', 'j');
    lines = withAmount(lines, 7, '50', 'j');
    lines = withAmount(lines, 33, '10', 'j');
    lines = withAmount(lines, 7, '', 'j');
    expect(inOrder(lines)).toEqual([
      { amount: '10', number: 33, type: 'j' },
      { amount: '20', number: 100, type: 'j' },
    ]);
    // Number 0 is a real entry here and counts in the sum: 10 + 20 + 5 = 35.
    const bahar = withAmount([], 0, '5', 'b');
    expect(linesTotal([...lines, ...bahar])).toBe(35);
  });

  it('labels jodi fields 01 to 99 and 00', () => {
    expect([1, 9, 10, 99, 100].map(jodiLabel)).toEqual(['01', '09', '10', '99', '00']);
  });

  it('totals the free-entry sheet as the other sheets do, 0.1 and 0.2 making 0.3', () => {
    // Plain addition would give 0.30000000000000004. The same number entered twice makes two
    // lines, so removing the first leaves 0.2.
    let state = firstPlayState({ id: 12 });
    for (const amounts of ['0.1', '0.2']) {
      state = withEntry({ ...state, numbers: '7', amounts }).state;
    }
    expect(state.total).toBe(0.3);
    expect(withoutLine(state, 0).total).toBe(0.2);
  });
});

describe('Harf stakes', () => {
  it.each([
    ['1.5', '15'],
    ['1,000', '1000'],
    ['-20', '20'],
    ['1 0', '10'],
    ['1.5.5', '15.5'],
    ['-', null],
    ['', null],
    ['12a', undefined],
    ['1.2.3', '12.3'],
    ['1.2.3.4', undefined],
  ])('%j cleans to %j', (text, cleaned) => {
    expect(cleanStake(text)).toBe(cleaned);
  });

  it('keeps a slot per digit, null where there is no stake, and ignores what is not a number', () => {
    let stakes = withStake([], 3, '10');
    stakes = withStake(stakes, 0, '1.5');
    // The very same array comes back for a refused text, so a caller can tell by identity that
    // nothing changed.
    expect(withStake(stakes, 3, '12a')).toBe(stakes);
    // Staking on digit 3 first fills slots 0 to 2 with null, and the list ends at the highest
    // digit staked.
    expect(stakes).toEqual([{ amount: '15', number: 0 }, null, null, { amount: '10', number: 3 }]);
    expect(linesTotal(stakes)).toBe(25);
    // Clearing puts null back without shortening the list, so digit 3 keeps its place.
    stakes = withStake(stakes, 0, '');
    expect(stakes[0]).toBeNull();
    expect(linesTotal(stakes)).toBe(10);
  });

  it('sends every field of the state that is set, in the order of the table', () => {
    // Nothing has been loaded into this state, so lastBet and balance are unset and missing from
    // the keys below.
    let state = firstHarfState('active');
    state = { ...state, volumn: true, timeData: { id: 9, start: 'a', end: 'b' }, countDownSec: 70 };
    state = withHarfStake(state, 1, '25');
    const body = harfBody(state);
    expect(Object.keys(body)).toEqual([
      'number',
      'total',
      'bettingAllow',
      'partner_id',
      'timeData',
      'countDownSec',
      'result',
      'volumn',
      'appState',
      'listing',
      'images',
      'avatars',
      'countDownTime',
      'totalReport',
      'todayReport',
      'expireDomain',
      'option',
      'optionCustom',
      'rouletteState',
      'rouletteCustomState',
    ]);
    // Goes through JSON as a request would, to check that the empty slot for digit 0 arrives as
    // null.
    expect(JSON.parse(JSON.stringify(body))).toMatchObject({
      number: [null, { amount: '25', number: 1 }],
      total: 25,
      partner_id: 4,
      result: '--',
    });
  });

  it('reads the last results newest first, and leaves them alone without a list', () => {
    // An entry without a digit leaves its place empty but keeps its separator. The newest digit
    // also becomes result, as text even when it came as a number.
    expect(lastResults({ last: [{ fk_number_id: 4 }, { fk_number_id: '7' }, {}] })).toEqual({
      lastBet: '4 | 7 | ',
      result: '4',
    });
    // Null, unlike an empty list, tells the caller to keep the results it has.
    expect(lastResults({ errorMsg: 'later' })).toBeNull();
  });
});

describe('the wheel', () => {
  // Starts from the resting wheel, so a test names only the fields that matter to it.
  const spinning = (over: Partial<Wheel>): Wheel => ({ ...RESTING, spinning: true, ...over });

  /** Frames until the wheel lands, or -1 within `limit`. */
  function framesToLand(wheel: Wheel, limit = 2000): { frames: number; shown: number | undefined } {
    let state = wheel;
    let shown: number | undefined;
    for (let frame = 1; frame <= limit; frame++) {
      const next = advance(state);
      // A frame that wraps past a full turn shows nothing, so the last angle actually drawn is
      // kept.
      if (next.shown !== undefined) shown = next.shown;
      state = next.wheel;
      if (next.landed !== undefined) return { frames: frame, shown };
    }
    return { frames: -1, shown };
  }

  it('lands with the target digit under the pin, at most one slow turn after the target is set', () => {
    for (let digit = 0; digit <= 9; digit++) {
      // From 200 degrees at 1 degree a frame, digit 6 at 216 is close ahead, but digit 5 at 180
      // has just gone by and needs nearly a full turn.
      const { frames, shown } = framesToLand(spinning({ angle: 200, step: 1, target: digit }));
      expect(frames).toBeGreaterThan(0);
      expect(frames).toBeLessThanOrEqual(362);
      // The remainder makes a landing shown at 360 count as 0, the place of digit 0.
      expect(shown! % 360).toBe(digit * 36);
    }
  });

  it('lands from a fast spin too, and spins on without a target', () => {
    // Seven steps of 36 reach 252, the place of digit 7, and the landing is reported on the eighth
    // frame.
    expect(framesToLand(spinning({ angle: 0, step: 36, target: 7 })).frames).toBe(8);
    expect(framesToLand(spinning({ angle: 5, step: 36, target: null })).frames).toBe(-1);
  });

  it('wraps past a full turn without drawing that frame', () => {
    // 361 - 360 = 1, so the turn goes on from 1 degree without a jump in the count.
    expect(advance(spinning({ angle: 361, step: 1 }))).toEqual({
      wheel: spinning({ angle: 1, step: 1 }),
      shown: undefined,
    });
  });

  it('rests on the latest result early in a round and clears the last drawn one', () => {
    const landed: Wheel = { ...RESTING, drawn: true, received: true, target: 4, step: 1 };
    const plan = redraw(landed, 150, 4);
    // The latest result is 4, so the wheel is turned to 4 × 36 = 144 degrees. Clearing then
    // forgets the old target and goes back to the fast step of 36.
    expect(plan).toMatchObject({ turnTo: 144, clear: true, spin: false, ask: false });
    expect(cleared(plan.wheel)).toMatchObject({
      drawn: false,
      target: null,
      received: false,
      step: 36,
    });
  });

  it('spins from a minute before the end, slows and asks from under 30 s, and lands once a round', () => {
    // Walks down the limits: nothing at 61 s, spinning from 60, slow from 30, asking from 29 until
    // a result has been received.
    expect(redraw(RESTING, 61, null)).toMatchObject({ spin: false, ask: false });
    const spun = redraw(RESTING, 60, null);
    expect(spun).toMatchObject({
      spin: true,
      ask: false,
      wheel: { spinning: true, angle: 0, step: 36 },
    });
    // The wheel is already spinning here, so the plan does not start it again but changes its step
    // from 36 to 1.
    expect(redraw(spun.wheel, 30, null)).toMatchObject({
      spin: false,
      ask: false,
      wheel: { step: 1 },
    });
    expect(redraw(spun.wheel, 29, null).ask).toBe(true);
    expect(redraw({ ...spun.wheel, received: true }, 29, null).ask).toBe(false);
    // Landed and still showing the digit: the next round does not spin until it is cleared.
    expect(redraw({ ...RESTING, drawn: true }, 59, 3).spin).toBe(false);
    // Before any time is known the wheel does nothing, even with a latest result at hand.
    expect(redraw(RESTING, undefined, 3)).toMatchObject({ spin: false, ask: false, clear: false });
  });

  // Numbers and text with spaces around it are both read, and anything outside 0 to 9 gives null.
  // Since 0 is a valid digit, a caller has to compare with null and not test for truth.
  it.each([
    [7, 7],
    ['0', 0],
    [' 3 ', 3],
    [12, null],
    ['x', null],
    [undefined, null],
  ])('reads the digit %j as %j', (value, digit) => {
    expect(digitOf(value)).toBe(digit);
  });
});
