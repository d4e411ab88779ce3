import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { DECK } from '../games/lucky7';
import { harness, START, type Harness, type Reply } from './harness';

// Delhi windows are local times; START is 15:30:05 here, on Monday 10 March 2025.
process.env.TZ = 'Asia/Kolkata';

/** START falls five seconds into a round of each game: they all start at 15:30:00. */
const ROUND_START = START - 5_000;
const LODHI = 3;

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness({ lucky7RoundSeconds: 60, harfRoundSeconds: 300, halfHourRoundSeconds: 1800 });
  token = await h.login();
});
afterEach(() => h.close());

const post = (path: string, body: unknown): Promise<Reply> =>
  h.post(`/api/v1/${path}${path.includes('?') ? '&' : '?'}api_token=${token}&language=en`, body);
const statementOf = async (type: string) =>
  (await h.get(`/api/v1/wallet?api_token=${token}&type=${type}&language=en`)).body.transection as {
    amount: number;
    transection: string;
    game_use: string;
    message: string;
  }[];

/** Moves the clock to `ms` and lets the service settle what has come due by then. */
async function until(ms: number) {
  h.clock.set(ms);
  await h.balance(token);
}

test('the Win list holds the Delhi, half-hour and Harf wins, and no colour or Lucky 7 win', async () => {
  const placed = await Promise.all([
    post('colorwin', {
      partner_id: 1,
      user: { api_token: token, id: 1 },
      game_id: 1,
      type: 'number',
      number: 7,
      amount: 10,
    }),
    post('lucky7', { number: [{ amount: '20', type: 'odd' }] }),
    post('harf', { number: [null, null, { amount: 10, number: 2 }] }),
    post('bedding', { data: [{ amount: 10, number: 37, type: 'j' }], bidding_type: 'open' }),
    post('delhi/matka/jantari', {
      data: [{ amount: 10, number: 45, type: 'j' }],
      fk_game_timer_id: LODHI,
      bidding_type: 'open',
    }),
  ]);
  for (const reply of placed) assert.ok(reply.body.success, JSON.stringify(reply.body));

  // Each game's first draw after the bet is the bet's round; every one of them wins.
  (h.draws.lucky7 ??= []).push(DECK.indexOf('7C'));
  await until(ROUND_START + 62_000);
  h.draws.colour.push(7);
  await until(ROUND_START + 182_000);
  h.draws.harf = [2];
  await until(ROUND_START + 302_000);
  h.draws.halfhour = [37];
  await until(ROUND_START + 1_802_000);
  // Lodhi Shaam's result is at 18:15; the earlier days' draws come before it.
  await until(new Date(2025, 2, 10, 18, 14).getTime());
  await h.get(`/api/v1/delhi/result?api_token=${token}`);
  h.draws.delhi = [45];
  await until(new Date(2025, 2, 10, 18, 15).getTime());

  const paid = (await statementOf('')).filter(
    (entry) => entry.transection === 'credit' && entry.amount !== 1000,
  );
  // Colour number 7 pays 9×, Lucky 7 1.9×, Harf 9×, a half-hour and a Delhi jodi 90×.
  assert.deepEqual(
    paid.map((entry) => entry.amount).sort((a, b) => a - b),
    [38, 90, 90, 900, 900],
  );

  const wins = await statementOf('win');
  assert.deepEqual(
    wins.map((win) => [win.game_use, win.amount]),
    [
      ['delhi', 900],
      ['', 900],
      ['', 90],
    ],
  );
});
