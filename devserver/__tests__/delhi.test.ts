/*
 * Tests the Delhi games, from their pure rules to whole sheets of bets sent over HTTP. A sheet
 * goes in while its window is open, the clock moves to the result time, and the next request finds
 * the number drawn and the wins paid. Numbers queued in h.draws.delhi go to results in the order
 * they fall due, so a test that wants a certain number for one game first makes a request that
 * uses up the earlier draws. The harness and token are new for each test.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { clockText } from '../games/delhi';
import { rateOf, type BetType } from '../games/jantari';
import { DEMO, harness, type Harness, type Reply } from './harness';

// Windows are local times; pin the zone the assertions are written in. START is 15:30:05 here,
// on Monday 10 March 2025.
process.env.TZ = 'Asia/Kolkata';

/** The instant of a local time on 10 March 2025 (a day later with `nextDay`). */
const at = (h: number, m = 0, nextDay = false) =>
  new Date(2025, 2, nextDay ? 11 : 10, h, m).getTime();

// Game ids in the order they are listed, and which are open at START.
const QUTUB = 1;
/**
 * Open at START, from 08:00 to 18:00. QUTUB closed at 10:00 and MEHRAULI does not open until
 * 16:00.
 */
const LODHI = 3;
const MEHRAULI = 5;

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness();
  token = await h.login();
});
afterEach(() => h.close());

/**
 * Paths come with or without a query of their own, so the token is joined with & or ? to suit.
 */
const get = (path: string, as = token) =>
  h.get(`/api/v1/${path}${path.includes('?') ? '&' : '?'}api_token=${as}`);

/** A sheet as the app sends it, with an Idempotency-Key when one is given. */
const sheet = (body: unknown, key?: string): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/delhi/matka/jantari?api_token=${token}&language=en`,
    headers: {
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: JSON.stringify(body),
  });

/**
 * Number and amount are typed unknown so that the refusal cases can send text, fractions and empty
 * strings.
 */
const line = (number: unknown, amount: unknown, type: unknown = 'j') => ({ amount, number, type });
const jodiSheet = (game: number, data: unknown[]) => ({
  data,
  fk_game_timer_id: game,
  bidding_type: 'open',
});
/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; callers pass fixed
 * names.
 */
const count = (table: string) =>
  (h.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('rules', () => {
  test('a jodi pays 90 times on its number (00 is 100), a digit 9 times on its place', () => {
    // Each row is the type, the picked number, the drawn number and the rate. Type a is matched
    // with the tens digit and b with the units, so 45 pays a on 4 and b on 5. A draw of 7 counts
    // as 07: a on 0 wins, and the jodi 70 does not.
    const cases: [BetType, number, number, number][] = [
      ['j', 7, 7, 90],
      ['j', 70, 7, 0],
      ['j', 100, 0, 90],
      ['a', 0, 7, 9],
      ['a', 7, 7, 0],
      ['b', 7, 7, 9],
      ['a', 4, 45, 9],
      ['b', 5, 45, 9],
      ['b', 4, 45, 0],
      ['a', 0, 0, 9],
      ['b', 0, 0, 9],
    ];
    for (const [type, picked, drawn, rate] of cases) {
      assert.equal(rateOf(type, picked, drawn), rate, `${type} ${picked} against ${drawn}`);
    }
  });

  test('times read on a twelve-hour clock, past midnight too', () => {
    // The input is minutes from midnight and may pass 1440, for windows that end the next day:
    // 1560 - 1440 = 120, which reads 02:00 AM.
    assert.deepEqual([0, 615, 720, 1335, 1560].map(clockText), [
      '12:00 AM',
      '10:15 AM',
      '12:00 PM',
      '10:15 PM',
      '02:00 AM',
    ]);
  });
});

describe('the day’s games', () => {
  test('list every window with its times, open only between start and end', async () => {
    const reply = await get('delhi/game/timer?language=en');
    const rows = reply.body.data.map(
      (game: Record<string, any>) =>
        `${game.id} ${game.name.name} ${game.start_time}-${game.end_time} ${game.status}`,
    );
    // Each window lasts ten hours. At 15:30 just the ones from 08:00 to 18:00 and from 12:00 to
    // 22:00 are running.
    assert.deepEqual(rows, [
      '1 Qutub Savera 12:00 AM-10:00 AM 0',
      '2 Chandni Dopahar 04:00 AM-02:00 PM 0',
      '3 Lodhi Shaam 08:00 AM-06:00 PM 1',
      '4 Yamuna Raat 12:00 PM-10:00 PM 1',
      '5 Mehrauli Aadhi Raat 04:00 PM-02:00 AM 0',
      '6 Purana Qila Bhor 08:00 PM-06:00 AM 0',
    ]);
    assert.deepEqual(reply.body.data[0].name, {
      name: 'Qutub Savera',
      name_hi: 'कुतुब सवेरा',
      name_pu: 'ਕੁਤੁਬ ਸਵੇਰਾ',
    });

    // Just after midnight the windows that run past it are still open.
    h.clock.set(at(1, 0, true));
    const night = await get('delhi/game/timer');
    // At 01:00 Qutub Savera has opened for the new day, while the last two are still in the
    // windows that began the day before.
    assert.deepEqual(
      night.body.data.map((game: { status: number }) => game.status),
      [1, 0, 0, 0, 1, 1],
    );
  });

  test('results: every due day is drawn once, the latest of all first', async () => {
    // Yesterday's six, then today's first two, in the order their results fall due.
    h.draws.delhi = [11, 12, 13, 14, 15, 16, 17, 7];
    const reply = await get('delhi/result?version=&package=com.quorvani.in');
    // The number is text with its leading zero. A result falls due 15 minutes after its window
    // ends, so the one at 02:15 PM is the last before 15:30.
    assert.deepEqual(reply.body.latest, {
      number: '07',
      game: {
        id: 2,
        name: { name: 'Chandni Dopahar', name_hi: 'चांदनी दोपहर', name_pu: 'ਚਾਂਦਨੀ ਦੁਪਹਿਰ' },
        result_time: '2025-03-10 02:15 PM',
      },
    });
    // This list is in game order, with the latest result of each. The first two show today's 17
    // and 07 in place of yesterday's 11 and 12; the other four still show yesterday's.
    assert.deepEqual(
      reply.body.data.map((game: Record<string, any>) => game.result?.number),
      ['17', '07', '13', '14', '15', '16'],
    );
    assert.equal(count('delhi_draws'), 8);
    // A second reading finds nothing new due, so the count stays at six draws for yesterday and
    // two for today.
    await get('delhi/result');
    assert.equal(count('delhi_draws'), 8);
  });
});

describe('a sheet', () => {
  test('is taken whole, paid at its result time, and shows in the history and the wallet', async () => {
    // Numbers and amounts are sent partly as text, and the history below gives them all back as
    // numbers. The stakes are 50 + 20 + 10 + 5 + 5 = 90.
    const sent = await sheet(
      jodiSheet(LODHI, [
        line(7, '50'),
        line(100, '20'),
        line('0', '10', 'a'),
        line('7', '5', 'b'),
        line(3, 5, 'b'),
      ]),
    );
    assert.equal(sent.status, 200);
    assert.match(sent.body.success, /₹90 on Lodhi Shaam/);
    assert.equal(await h.balance(token), DEMO.balance - 90);

    const history = await get(`delhi/matka/jantari?type=&version=true&game=${LODHI}`);
    assert.deepEqual(
      history.body.data.map((bet: Record<string, any>) => [
        bet.game.name.name,
        bet.fk_number_id,
        bet.type,
        bet.amount,
        bet.status,
      ]),
      [
        ['Lodhi Shaam', 3, 'b', 5, 'pending'],
        ['Lodhi Shaam', 7, 'b', 5, 'pending'],
        ['Lodhi Shaam', 0, 'a', 10, 'pending'],
        ['Lodhi Shaam', 100, 'j', 20, 'pending'],
        ['Lodhi Shaam', 7, 'j', 50, 'pending'],
      ],
    );
    // One debit covers the whole sheet, while the wins further down are credited bet by bet.
    const debit = (await get('wallet?type=')).body.transection[0];
    assert.deepEqual(
      [debit.transection, debit.amount, debit.game_use, debit.message],
      ['debit', 90, 'delhi', 'Jantari on Lodhi Shaam, 5 bets'],
    );

    // 18:15 is the result time; the earlier days' draws come first.
    h.clock.set(at(18, 14));
    // One minute before the result time, this request uses up the draws already due, so the 7
    // queued next goes to Lodhi Shaam.
    await get('delhi/result');
    h.draws.delhi = [7];
    h.clock.set(at(18, 15));
    // A draw of 07 pays the jodi 7 with 4500, a on 0 with 90 and b on 7 with 45. The jodi 100 and
    // b on 3 lose.
    assert.equal(await h.balance(token), DEMO.balance - 90 + 50 * 90 + 10 * 9 + 5 * 9);
    const wins = (await get('wallet?type=win')).body.transection;
    assert.deepEqual(
      wins.map((win: Record<string, any>) => [
        win.amount,
        win.game_use,
        win.bidding_matka.fk_number_id,
        win.bidding_matka.type,
        win.bidding_matka.game.name.name,
      ]),
      [
        [45, 'delhi', 7, 'b', 'Lodhi Shaam'],
        [90, 'delhi', 0, 'a', 'Lodhi Shaam'],
        [4500, 'delhi', 7, 'j', 'Lodhi Shaam'],
      ],
    );
    const settled = (await get(`delhi/matka/jantari?type=j&game=${LODHI}`)).body.data;
    assert.deepEqual(
      settled.map((bet: Record<string, any>) => [bet.fk_number_id, bet.status, bet.win_amount]),
      [
        [100, 'loss', 0],
        [7, 'win', 4500],
      ],
    );
    assert.equal(h.ledgerSum(), await h.balance(token));
  });

  test('on a window past midnight belongs to the day it opened and is paid after midnight', async () => {
    h.clock.set(at(23, 0));
    await get('delhi/result');
    assert.equal((await sheet(jodiSheet(MEHRAULI, [line(42, 10)]))).status, 200);
    // The window closed at 02:00 and its result is due at 02:15. The request at 02:14 clears the
    // other draws, which leaves the 42 for this game.
    h.clock.set(at(2, 14, true));
    await get('delhi/result');
    h.draws.delhi = [42];
    h.clock.set(at(2, 15, true));
    // The jodi 42 returns 10 x 90 = 900, although the stake was placed on one date and the draw
    // made on the next.
    assert.equal(await h.balance(token), DEMO.balance - 10 + 900);
  });

  test('is refused, changing nothing, when any line or the sheet is wrong', async () => {
    // Each case is a label, a body and the expected message, in which faulty lines are counted
    // from 1. Either of 600 and 401 would fit the balance alone, but together they are 1 too many.
    // The amount 1e3 is refused although JavaScript's Number would read it as 1000.
    const cases: [string, unknown, RegExp][] = [
      ['unknown game', { ...jodiSheet(99, [line(7, 10)]) }, /Unknown game/],
      ['no game', { data: [line(7, 10)], bidding_type: 'open' }, /Unknown game/],
      [
        'bad kind',
        { ...jodiSheet(LODHI, [line(7, 10)]), bidding_type: 'closed' },
        /open or a crossing/,
      ],
      ['no list', { ...jodiSheet(LODHI, []), data: 'x' }, /no list/],
      ['empty list', jodiSheet(LODHI, []), /at least one/],
      ['bad type', jodiSheet(LODHI, [line(7, 10, 'x')]), /Bet 1: the type/],
      ['jodi 0', jodiSheet(LODHI, [line(0, 10)]), /Bet 1: a jodi/],
      ['jodi 101', jodiSheet(LODHI, [line(101, 10)]), /Bet 1: a jodi/],
      ['digit 10', jodiSheet(LODHI, [line(10, 10, 'a')]), /Bet 1: a digit/],
      ['number with a letter', jodiSheet(LODHI, [line('5a', 10)]), /Bet 1: a jodi/],
      ['a fraction', jodiSheet(LODHI, [line(7.5, 10)]), /Bet 1: a jodi/],
      ['amount not a number', jodiSheet(LODHI, [line(7, 'abc')]), /Bet 1: Amount must be a number/],
      ['negative amount', jodiSheet(LODHI, [line(7, '-5')]), /Bet 1: Amount must be more/],
      ['no amount', jodiSheet(LODHI, [line(7, '')]), /Bet 1: Amount is required/],
      ['paise', jodiSheet(LODHI, [line(7, '1.5')]), /Bet 1: Amount must be a whole/],
      ['a good line then a bad one', jodiSheet(LODHI, [line(7, 10), line(8, '1e3')]), /Bet 2:/],
      ['more than the balance', jodiSheet(LODHI, [line(7, 600), line(8, 401)]), /Insufficient/],
      [
        'a closed window',
        jodiSheet(QUTUB, [line(7, 10)]),
        /closed for today. It opens again at 12:00 AM/,
      ],
      ['a body that is not a record', [line(7, 10)], /Unknown game/],
    ];
    for (const [what, body, message] of cases) {
      const reply = await sheet(body);
      assert.equal(reply.status, 422, what);
      assert.equal(reply.body.error, true, what);
      assert.match(reply.body.errorMsg, message, what);
    }
    // Checked once after all the cases, since a stake taken or a sheet stored by any of them would
    // still show here.
    assert.equal(await h.balance(token), DEMO.balance);
    assert.deepEqual([count('delhi_sheets'), count('delhi_bets')], [0, 0]);
  });

  test('sent again with its Idempotency-Key is taken once', async () => {
    const body = jodiSheet(LODHI, [line(7, 10), line(8, 10)]);
    // With the same key the second reply repeats the first and 20 is taken once. Under a new key
    // the same sheet counts as a new one, so 40 is gone in the end.
    const first = await sheet(body, 'press-1');
    const again = await sheet(body, 'press-1');
    assert.deepEqual(again.body, first.body);
    assert.equal(await h.balance(token), DEMO.balance - 20);
    await sheet(body, 'press-2');
    assert.equal(await h.balance(token), DEMO.balance - 40);
  });

  test('history: one game or all, one type or all, with a session only', async () => {
    await sheet(jodiSheet(LODHI, [line(7, 10), line(3, 10, 'a')]));
    await sheet(jodiSheet(4, [line(9, 10)]));
    const numbers = async (query: string) =>
      (await get(`delhi/matka/jantari?version=true&${query}`)).body.data?.map(
        (bet: { fk_number_id: number }) => bet.fk_number_id,
      );
    // The latest bet comes first, across games and within a sheet: the 9 was in the second sheet,
    // and the 3 was the second line of the first.
    assert.deepEqual(await numbers('type=&game='), [9, 3, 7]);
    assert.deepEqual(await numbers(`type=&game=${LODHI}`), [3, 7]);
    assert.deepEqual(await numbers('type=a&game='), [3]);
    assert.match((await get('delhi/matka/jantari?game=99')).body.errorMsg, /Unknown game/);
    assert.match((await get('delhi/matka/jantari?type=x')).body.errorMsg, /type/);
    assert.equal((await get('delhi/game/timer', 'not-a-token')).status, 401);
  });
});
