/*
 * Exercises the Lucky 7 game from the pure rule of which bets a card wins up to the HTTP path that
 * takes bets, shows cards and lists history. Time stands still unless a test moves `h.clock`, so a
 * test walks a round from open betting through closing to settlement by setting the clock relative
 * to `ROUND_END`. Cards are fixed in advance by queueing deck positions in `h.draws.lucky7`, which
 * has to happen before the service draws. Each test gets its own database with a balance of 1000,
 * the figure the balance assertions count down from.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { BET_TYPES, DECK, wins } from '../games/lucky7';
import { harness, START, type Harness, type Reply } from './harness';

// Period labels and offsets are local time; pin the zone the assertions are written in.
process.env.TZ = 'Asia/Kolkata';

const ROUND_MS = 60_000;
/** START is five seconds into a one-minute round. */
const ROUND_START = START - 5_000;
const ROUND_END = ROUND_START + ROUND_MS;
/**
 * Rounds are numbered by whole round lengths since the Unix epoch: 10:00:00 UTC on 10 March 2025
 * gives 29026680, and the next minute 29026681.
 */
const ROUND_ID = ROUND_START / ROUND_MS;

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness({ lucky7RoundSeconds: 60 });
  token = await h.login();
});
afterEach(() => h.close());

const lucky7 = (query: string, as = token) => h.get(`/api/v1/lucky7?api_token=${as}&${query}`);
/**
 * An empty id asks for the current round, which is how the test below looks at the new round once
 * the old one has ended.
 */
const result = (id: unknown = '') => lucky7(`url=result&id=${id}`);
const history = () => lucky7('url=my/result&limit=30');

/** A bet list as the table sends it, with an Idempotency-Key when one is given. */
const bet = (number: unknown, key?: string): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/lucky7?api_token=${token}`,
    headers: {
      accept: 'application/json',
      'content-type': 'application/json',
      ...(key === undefined ? {} : { 'idempotency-key': key }),
    },
    payload: JSON.stringify({ number }),
  });

/** The next card drawn. */
const nextCard = (card: string) => (h.draws.lucky7 ??= []).push(DECK.indexOf(card));

/**
 * The suit is the last character, not the second, because a ten has a three-character code: '10C'
 * gives 'C'.
 */
const card = (name: string) => ({ card_name: name, card_character: name.slice(-1) });

// A seven is neither low nor high, so 7H and 7C win on just two types where the other cards win on
// three. Jack, queen and king count as 11, 12 and 13, which makes the queen even and the other two
// odd.
describe('the card decides', () => {
  // Which of low, high, even, odd, red, black win on the card.
  const table: [string, string][] = [
    ['AH', 'low odd red'],
    ['6S', 'low even black'],
    ['7H', 'odd red'],
    ['7C', 'odd black'],
    ['8D', 'high even red'],
    ['10C', 'high even black'],
    ['JS', 'high odd black'],
    ['QD', 'high even red'],
    ['KH', 'high odd red'],
  ];
  for (const [drawn, winners] of table) {
    test(`${drawn}: ${winners} win`, () => {
      // Comparing the whole joined string also catches a type that wins when it should not. The
      // winners in the table must therefore be written in the order of `BET_TYPES`.
      assert.equal(BET_TYPES.filter((type) => wins(type, drawn)).join(' '), winners);
    });
  }

  test('the deck holds each of the 52 cards once', () => {
    // Thirteen ranks in four suits allow exactly 52 codes, so 52 distinct entries that all fit the
    // pattern must be the full pack.
    assert.equal(new Set(DECK).size, 52);
    assert.ok(DECK.every((code) => /^(A|[2-9]|10|J|Q|K)[CDHS]$/.test(code)));
  });
});

describe('a round', () => {
  test('answers its id and end; bets close 30 s before the end', async () => {
    const time = await lucky7('url=game/time');
    assert.equal(time.body.id, ROUND_ID);
    assert.equal(Date.parse(time.body.end), ROUND_END);

    // The two clock settings sit one millisecond apart on either side of the limit: with 30,001 ms
    // left a bet is taken, with exactly 30,000 ms left it is refused. The final 990 confirms that
    // only the first stake of 10 was charged.
    h.clock.set(ROUND_END - 30_001);
    assert.equal(typeof (await bet([{ amount: '10', type: 'low' }])).body.success, 'string');
    h.clock.set(ROUND_END - 30_000);
    const closed = await bet([{ amount: '10', type: 'low' }]);
    assert.deepEqual([closed.status, closed.body.error], [422, true]);
    assert.match(closed.body.errorMsg, /closed/);
    assert.equal(await h.balance(token), 990);
  });

  test('shows its card only once betting has closed, drawn once', async () => {
    nextCard('QS');
    // Betting is still open here, so a card in this reply would let a player bet on a known
    // result.
    assert.equal((await result(ROUND_ID)).body.result, undefined);
    assert.equal((await result(ROUND_ID + 1)).body.result, undefined, 'a future round');

    h.clock.set(ROUND_END - 9_500);
    const shown = await result(ROUND_ID);
    assert.deepEqual(shown.body.result.card, card('QS'));
    // Queued as bait: if asking again caused a second draw, the reply would show 2D instead of QS.
    nextCard('2D');
    assert.deepEqual((await result(ROUND_ID)).body.result.card, card('QS'), 'the same card');
    assert.deepEqual(shown.body.last, [], 'the round has not ended, so it is not a last result');

    h.clock.set(ROUND_END + 1_000);
    // The clock is now one second into the following round, so there is no current card, and QS
    // has moved into the list of last results.
    const next = await result('');
    assert.equal(next.body.result, undefined);
    assert.deepEqual(
      next.body.last.map((r: { card: unknown }) => r.card),
      [card('QS')],
    );
  });
});

describe('bets', () => {
  test('are taken at once and settled at 1.9× when the round ends, a 7 losing LOW and HIGH', async () => {
    const placed = await bet([
      { amount: '100', type: 'low' },
      { amount: '50', type: 'high' },
      { amount: '20', type: 'odd' },
      { amount: '30', type: 'black' },
    ]);
    assert.match(placed.body.success, /₹200 on LOW, HIGH, ODD, BLACK/);
    assert.equal(await h.balance(token), 800);

    nextCard('7C');
    // No settle call is made: moving the clock past the end is enough for the next balance read to
    // include the payouts. The stakes left 800, and the 95 won makes 895.
    h.clock.set(ROUND_END + 2_000);
    // ODD 20 and BLACK 30 win: 38 + 57 back.
    assert.equal(await h.balance(token), 895);
    // Summed straight from the ledger rows, so the payouts must have been booked there and not
    // just shown in the reply.
    assert.equal(h.ledgerSum(), 895);

    const [round] = (await history()).body.data;
    assert.deepEqual(round.result.card, card('7C'));
    assert.deepEqual(
      round.bidding.map((b: { type: string; amount: number; status: string }) => [
        b.type,
        b.amount,
        b.status,
      ]),
      [
        ['low', 100, 'loss'],
        ['high', 50, 'loss'],
        ['odd', 20, 'win'],
        ['black', 30, 'win'],
      ],
    );
    assert.equal(typeof round.start, 'string');
  });

  test('a round still awaiting its card comes without a result', async () => {
    await bet([{ amount: '10', type: 'even' }]);
    const [round] = (await history()).body.data;
    assert.equal(round.result, undefined);
    assert.equal(round.bidding[0].type, 'even');
  });

  // Bets are open and the balance is 1000 in each case, so the list itself is the reason for the
  // refusal. Two cases show that a list stands or falls as a whole: a good LOW bet is not kept
  // when the HIGH after it is bad, and two stakes of 600 would each fit alone but come to 1200
  // together.
  const refusals: [string, unknown, RegExp][] = [
    ['an empty list', [], /at least one bet/],
    ['no list', undefined, /list/],
    ['a list in a string', '[{"amount":"10","type":"low"}]', /list/],
    ['an unknown type', [{ amount: '10', type: 'seven' }], /LOW, HIGH/],
    ['no amount', [{ type: 'red' }], /RED: Amount is required/],
    ['a decimal amount', [{ amount: '1.5', type: 'red' }], /whole number/],
    ['a negative amount', [{ amount: '-5', type: 'red' }], /more than zero/],
    ['an amount in words', [{ amount: 'ten', type: 'red' }], /must be a number/],
    [
      'one type twice',
      [
        { amount: '10', type: 'odd' },
        { amount: '5', type: 'odd' },
      ],
      /twice/,
    ],
    [
      'a second bet that is bad',
      [
        { amount: '10', type: 'low' },
        { amount: '1000000000', type: 'high' },
      ],
      /cannot be more/,
    ],
    [
      'more than the balance in all',
      [
        { amount: '600', type: 'low' },
        { amount: '600', type: 'high' },
      ],
      /insufficient/i,
    ],
  ];
  for (const [name, number, message] of refusals) {
    test(`are refused for ${name}, taking nothing`, async () => {
      // For the case without a list the value is undefined, which `JSON.stringify` drops, so the
      // body sent is `{}`.
      const reply = await bet(number);
      assert.deepEqual(
        [reply.status, reply.body.error, reply.body.success],
        [422, true, undefined],
      );
      assert.match(reply.body.errorMsg, message);
      assert.equal(await h.balance(token), 1000);
      assert.deepEqual((await history()).body.data, []);
    });
  }

  test('sent again with the same Idempotency-Key are placed once', async () => {
    const list = [{ amount: '100', type: 'even' }];
    const first = await bet(list, 'press-1');
    const again = await bet(list, 'press-1');
    assert.deepEqual(again.body, first.body);
    assert.equal(await h.balance(token), 900);
    // The same list under a new key is a new bet, which takes the balance from 900 to 800.
    await bet(list, 'press-2');
    assert.equal(await h.balance(token), 800);
  });
});

describe('the path', () => {
  test('refuses a missing token, an unknown action and bad parameters', async () => {
    const anonymous = await h.get('/api/v1/lucky7?url=game/time');
    assert.deepEqual([anonymous.status, anonymous.body], [401, { message: 'Unauthenticated.' }]);
    // Only the error flag is checked for these, not the status, unlike the missing token above,
    // which must give exactly 401.
    for (const query of ['url=nothing', 'url=result&id=abc', 'url=my/result&limit=0']) {
      const reply = await lucky7(query);
      assert.equal(reply.body.error, true, query);
    }
  });
});
