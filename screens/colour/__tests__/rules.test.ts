/*
 * Checks the colour game's plain rules, with nothing rendered and no server. The cases follow a
 * bet through its life: the stake, the body sent, the answer that accepts or refuses it, and the
 * lines that later describe it. Number colours and the results pager are covered beside them.
 * Inputs include text where a number is expected and missing fields, since server replies are
 * typed as unknown.
 */
import { betBody, NOT_PICKED, type PickedNumber } from '../betBody';
import { selectText, statusLine, winText } from '../bidLines';
import { betAccepted, nextPage, previousPage } from '../colourState';
import { digitOf, NUMBER_TABLE, resultDots } from '../numbers';
import { FIRST_STAKE, pickUnit, type Stake, stepCount } from '../stake';

describe('stake', () => {
  it('multiplies the unit by the count and never counts below one', () => {
    let stake: Stake = pickUnit(100);
    stake = stepCount(stepCount(stake, 1), 1);
    expect(stake).toEqual({ unit: 100, count: 3, total: 300 });
    // Three steps down from 3 go 2, 1, 1: the last one stops at the floor, so the total stays at
    // one unit.
    stake = stepCount(stepCount(stepCount(stake, -1), -1), -1);
    expect(stake).toEqual({ unit: 100, count: 1, total: 100 });
  });

  it('starts the count again when a unit is picked after raising it', () => {
    const raised = stepCount(stepCount(FIRST_STAKE, 1), 1);
    // Two steps up make the count 3, so a total of 30 means the first stake has a unit of 10.
    expect(raised.total).toBe(30);
    expect(pickUnit(1000)).toEqual({ unit: 1000, count: 1, total: 1000 });
  });
});

describe('bet body', () => {
  const user = { api_token: 't', id: 15, name: 'Asha' };
  it.each<[string, PickedNumber, string]>([
    ['no number picked since the screen opened: no number field', NOT_PICKED, ''],
    ['after an accepted bet: number null', { picked: true, value: null }, ',"number":null'],
    ['a number picked earlier: that number', { picked: true, value: 7 }, ',"number":7'],
  ])('%s', (_case, number, tail) => {
    const body = betBody({ user, type: 'green', gameId: 2, amount: 100, number });
    // Comparing the JSON text also pins the field order and tells a missing `number` from a null
    // one, which a looser object comparison could let through.
    expect(JSON.stringify(body)).toBe(
      `{"partner_id":1,"user":${JSON.stringify(user)},"type":"green","game_id":2,"amount":100${tail}}`,
    );
  });
});

describe('numbers and dots', () => {
  it('colours odd numbers green, even red, and 0 and 5 violet first', () => {
    // The second colour always follows parity, and only the first turns violet: 5 gives violet
    // then green, 0 gives violet then red.
    const byRule = Array.from({ length: 10 }, (_, number) => {
      const parity = number % 2 === 1 ? 'green' : 'red';
      return { number, first: number === 0 || number === 5 ? 'violet' : parity, second: parity };
    });
    expect(NUMBER_TABLE).toEqual(byRule);
  });

  // Two equal colours make a single dot, different ones make two in the order given, and an
  // unknown name falls back to grey.
  it.each<[unknown, unknown, string[]]>([
    ['green', 'green', ['#008000']],
    ['violet', 'red', ['#6739b6', '#FF0000']],
    ['green', 'violet', ['#008000', '#6739b6']],
    ['pink', 'pink', ['#ccc']],
  ])('%p and %p draw %p', (color, color2, dots) => {
    expect(resultDots(color, color2)).toEqual(dots);
  });

  // A digit may come as a number or as its text, but must be a whole number from 0 to 9 written
  // plainly, so "07" is refused.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['0', 0],
    [10, null],
    [2.5, null],
    ['07', null],
    [null, null],
  ])('%p is the number %p', (value, digit) => {
    expect(digitOf(value)).toBe(digit);
  });
});

describe('bid lines', () => {
  // A colour bet keeps the space after its name, because the bracketed number that follows is
  // simply empty.
  it.each<[unknown, unknown, string]>([
    ['number', 7, 'NUMBER (7)'],
    ['number', '0', 'NUMBER (0)'],
    ['green', null, 'GREEN '],
  ])('a %p bet on %p reads %p', (type, number, text) => {
    expect(selectText(type, number)).toBe(text);
  });

  it.each([
    ['loss', { kind: 'loss', text: 'LOSS' }],
    ['win', { kind: 'settled', text: 'WIN' }],
    [undefined, { kind: 'waiting', text: 'Wait for Result' }],
  ])('status %p', (status, line) => {
    expect(statusLine(status)).toEqual(line);
  });

  it('writes a win as comment=amount/- and nothing without one', () => {
    expect(winText({ comment: '10 x 9', amount: 90 })).toBe('10 x 9=90/-');
    expect(winText(undefined)).toBeNull();
  });
});

describe('pager', () => {
  // A last page sent as text still counts: "3" becomes 3, and 1 < 3 gives page 2. A missing one
  // becomes NaN, which no page is below, so there is no next page.
  it.each<[number, unknown, number | null, number | null]>([
    [1, 25, null, 2],
    [3, 25, 2, 4],
    [25, 25, 24, null],
    [1, '3', null, 2],
    [1, undefined, null, null],
  ])('page %p of %p: previous %p, next %p', (page, lastPage, previous, next) => {
    expect(previousPage(page)).toBe(previous);
    expect(nextPage(page, { last_page: lastPage as number })).toBe(next);
  });
});

describe('bet answer', () => {
  // An `error` of false does not refuse a bet, but `success` has to be there: a lone `errorMsg` or
  // `message` counts as not accepted.
  it.each<[unknown, boolean]>([
    [{ success: 'Placed' }, true],
    [{ error: false, success: 'Placed' }, true],
    [{ error: true, errorMsg: 'Closed' }, false],
    [{ errorMsg: 'Closed' }, false],
    [{ message: 'Unauthenticated.' }, false],
    [null, false],
  ])('%p accepted: %p', (reply, accepted) => {
    expect(betAccepted(reply)).toBe(accepted);
  });
});
