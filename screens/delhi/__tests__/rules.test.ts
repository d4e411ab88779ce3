/*
 * Checks the pure rules behind the sheets without drawing a screen: how typed digits become bet
 * lines, how numbers are labelled, how totals and balances are read, and which body is posted.
 * Entries are checked through `shown`, which flattens an outcome to one string so that a table row
 * can state the lines, their order and the total together. Bodies are mostly compared as JSON
 * text, which also fixes the order of their keys.
 */
import { buildCrossing, crossingNumbers } from '../crossing';
import type { EntryOutcome } from '../../jantari/entryCheck';
import { crossingNumber, historyNumber, jodiLabel, typeName } from '../../jantari/labels';
import { gridSheetBody, harafLines, jodiLines, totalOf } from '../../jantari/lines';
import { toListLines } from '../../jantari/listLines';
import { balanceFigure, crossingBody, openBody } from '../listSheet';
import { parseOpenEntry } from '../../jantari/openEntry';

/** Lines as "number:amount:type", the total, or the message key of a refused entry. */
function shown(outcome: EntryOutcome): string {
  // A refused entry yields its kind and message key, such as "error errorNumber", so a red error
  // and a notice stay distinct in the tables.
  if (outcome.kind !== 'lines') return `${outcome.kind} ${outcome.text}`;
  // `JSON.stringify` keeps the quotes of a string, so "100" and 100 read differently; the open
  // entry produces both.
  const lines = outcome.lines.map((l) => `${JSON.stringify(l.number)}:${l.amount}:${l.type}`);
  return `${lines.join(' ')} = ${totalOf(outcome.lines.map((l) => l.amount))}`;
}

describe('crossing', () => {
  // The rows also fix the order of the checks: an empty field gives the notice even when another
  // holds a non-digit, as in "1-2", "34", "". A pair is read as tens and units, so 0 with 5 is 5
  // and 5 with 0 is 50, while 0 with 0 becomes 100 and counts as a double. Repeated digits give
  // repeated lines.
  it.each<[string, string, string, boolean, string]>([
    ['12', '34', '10', false, '13:10:j 14:10:j 23:10:j 24:10:j = 40'],
    ['12', '12', '5', false, '11:5:j 12:5:j 21:5:j 22:5:j = 20'],
    ['12', '12', '5', true, '12:5:j 21:5:j = 10'],
    ['120', '0', '5', false, '10:5:j 20:5:j 100:5:j = 15'],
    ['120', '0', '5', true, '10:5:j 20:5:j = 10'],
    ['0', '0', '5', true, ' = 0'],
    ['0', '5', '1', false, '5:1:j = 1'],
    ['5', '0', '1', false, '50:1:j = 1'],
    ['11', '2', '3', false, '12:3:j 12:3:j = 6'],
    ['1-2', '3', '5', false, 'error errorNumber'],
    ['12', '3 ', '5', false, 'error errorNumber'],
    ['1.2', '3', '5', false, 'error errorNumber'],
    ['12', '34', '', false, 'notice errorAmountNumber'],
    ['', '34', '5', false, 'notice errorAmountNumber'],
    ['1-2', '34', '', false, 'notice errorAmountNumber'],
  ])('%p × %p at %p, doubles left out %p: %s', (first, second, amount, leave, expected) => {
    expect(shown(buildCrossing(first, second, amount, leave))).toBe(expected);
  });

  it('has no limit on the digits and keeps the generation order', () => {
    // The first field is the outer loop, so the list starts with 00 (as 100), 01, 02 and ends with
    // 98, 99. It is not sorted by value.
    const numbers = crossingNumbers('0123456789', '0123456789', false);
    expect(numbers).toHaveLength(100);
    expect(numbers.slice(0, 3)).toEqual([100, 1, 2]);
    expect(numbers.slice(-2)).toEqual([98, 99]);
    // Ten of the 100 pairs are doubles, 00 among them.
    expect(crossingNumbers('0123456789', '0123456789', true)).toHaveLength(90);
  });
});

describe('open entry', () => {
  // The length decides the reading. One digit is type a, two digits are a jodi, and three digits
  // use the last one as type b, so "123" gives "3"; "100" is the exception and stays a jodi.
  // Longer entries are cut into pairs if their length is even and refused if it is odd. Missing
  // input is checked before that, so "12345" without an amount gives the notice and not errorEven.
  it.each<[string | null, string | null, string]>([
    ['5', '10', '"5":10:a = 10'],
    ['05', '10', '"05":10:j = 10'],
    ['00', '10', '"100":10:j = 10'],
    ['100', '10', '100:10:j = 10'],
    ['123', '10', '"3":10:b = 10'],
    ['000', '10', '"0":10:b = 10'],
    ['123400', '10', '"12":10:j "34":10:j "100":10:j = 30'],
    ['1234', '7', '"12":7:j "34":7:j = 14'],
    ['12345', '10', 'error errorEven'],
    ['1234567', '10', 'error errorEven'],
    ['12a', '10', 'error errorNumber'],
    ['-5', '10', 'error errorNumber'],
    ['5', '', 'notice errorAmountNumber'],
    [null, '10', 'notice errorAmountNumber'],
    ['12345', null, 'notice errorAmountNumber'],
  ])('%p with %p: %s', (numbers, amounts, expected) => {
    expect(shown(parseOpenEntry(numbers, amounts))).toBe(expected);
  });
});

describe('labels', () => {
  it('names the Jodi fields 01 to 99 and 00 for 100', () => {
    // The fields are numbered from 1, so index 99 is number 100, the one labelled 00.
    const labels = Array.from({ length: 100 }, (_, i) => jodiLabel(i + 1));
    expect([labels[0], labels[8], labels[9], labels[98], labels[99]]).toEqual([
      '01',
      '09',
      '10',
      '99',
      '00',
    ]);
    // No two fields may share a label, or the player could not tell them apart.
    expect(new Set(labels).size).toBe(100);
  });

  // Just the j type is padded to two digits, so 7 reads 07(J) but 7(B). Number 100 stays 100 here,
  // unlike its grid label 00. Numbers may arrive as strings.
  it.each<[unknown, unknown, string]>([
    [7, 'j', '07(J)'],
    ['7', 'j', '07(J)'],
    [7, 'b', '7(B)'],
    [5, 'a', '5(A)'],
    [100, 'j', '100(J)'],
    [45, 'j', '45(J)'],
    [0, 'a', '0(A)'],
  ])('history number %p of type %p reads %p', (number, type, expected) => {
    expect(historyNumber(number, type)).toBe(expected);
  });

  it('writes list numbers below 10 with a leading 0 and types in English', () => {
    expect([crossingNumber(5), crossingNumber(50), crossingNumber(100)]).toEqual([
      '05',
      '50',
      '100',
    ]);
    expect(['j', 'a', 'b'].map(typeName)).toEqual(['Jodi', 'Andar', 'Bahar']);
  });
});

describe('sheet bodies', () => {
  it('sends Jodi lines in number order with 100 last, and Andar before Bahar', () => {
    // The index is the jodi number and untouched fields are holes. Setting 100 before 7 shows that
    // the output follows the index and not the order of entry.
    const amounts: string[] = [];
    amounts[100] = '20';
    amounts[7] = '50';
    expect(JSON.stringify(gridSheetBody(jodiLines(amounts), 12))).toBe(
      '{"data":[{"amount":"50","number":7,"type":"j"},{"amount":"20","number":100,"type":"j"}],' +
        '"fk_game_timer_id":12,"bidding_type":"open"}',
    );
    // Here the index is the digit itself, starting at 0, and an empty string makes no line. Digit
    // 3 is filled on both sides and gives two lines that differ by type.
    const andar = ['5', '', '', '10'];
    const bahar = ['', '', '', '20'];
    expect(harafLines(andar, bahar)).toEqual([
      { amount: '5', number: 0, type: 'a' },
      { amount: '10', number: 3, type: 'a' },
      { amount: '20', number: 3, type: 'b' },
    ]);
  });

  it('sends the Crossing state in its field order, loading false, unset fields left out', () => {
    const data = toListLines([{ amount: '10', number: 13, type: 'j' }]);
    // `loading` is true on purpose: the body has to say false whatever the sheet's state holds.
    const base = {
      checked: true,
      data,
      total: 10,
      walletBalance: 500,
      loading: true,
      fk_game_timer_id: 3,
      bidding_type: 'crossing' as const,
    };
    expect(
      JSON.stringify(
        crossingBody({ ...base, error: null, numbers1: '1', numbers2: '3', amounts: '10' }),
      ),
    ).toBe(
      '{"numbers1":"1","numbers2":"3","amounts":"10","checked":true,' +
        '"data":[{"amount":"10","number":13,"type":"j"}],"total":10,"error":null,' +
        '"walletBalance":500,"loading":false,"fk_game_timer_id":3,"bidding_type":"crossing"}',
    );
    // Reads the keys of the object itself, because JSON text would hide a key that is present but
    // undefined.
    expect(Object.keys(crossingBody(base))).toEqual([
      'checked',
      'data',
      'total',
      'walletBalance',
      'loading',
      'fk_game_timer_id',
      'bidding_type',
    ]);
  });

  it('sends the open state with the entry fields last, null after an accepted entry', () => {
    // Unlike unset fields, null is sent as null. A balance of 0 must also pass through as 0 and
    // not be taken for a missing one.
    const body = openBody({
      amounts: null,
      numbers: null,
      error: null,
      data: toListLines([{ amount: '10', number: 100, type: 'j' }]),
      total: 10,
      walletBalance: 0,
      loading: true,
      fk_game_timer_id: 4,
      bidding_type: 'open',
    });
    expect(JSON.stringify(body)).toBe(
      '{"total":10,"data":[{"amount":"10","number":100,"type":"j"}],"walletBalance":0,' +
        '"loading":false,"fk_game_timer_id":4,"bidding_type":"open","error":null,' +
        '"numbers":null,"amounts":null}',
    );
  });

  // The second argument, 7, is the figure to fall back on. The empty string and null need their
  // own rows because `Number` turns both into 0, which would show a wrong zero balance.
  it.each<[unknown, number]>([
    [1250, 1250],
    ['1250.5', 1250.5],
    ['', 7],
    [null, 7],
    ['abc', 7],
  ])('reads the balance %p as %p', (value, expected) => {
    expect(balanceFigure(value, 7)).toBe(expected);
  });

  // Plain addition gives 0.30000000000000004 for 0.1 and 0.2, so the sum has to be rounded. An
  // amount that is not a number counts as nothing and does not turn the total into NaN.
  it.each<[string[], number]>([
    [['50', '20'], 70],
    [['0.1', '0.2'], 0.3],
    [['abc', '5'], 5],
    [[], 0],
  ])('totals %p as %p', (amounts, expected) => {
    expect(totalOf(amounts)).toBe(expected);
  });

  it('keeps a whole total exact however large', () => {
    // 59 times 9999999999 is 590000000000 less 59. The result is far beyond 32 bits, so rounding
    // must not go through integer operators of that size.
    expect(totalOf(Array<string>(59).fill('9999999999'))).toBe(589999999941);
  });
});
