/*
 * Sends player writes through the harness to check what a repeated Idempotency-Key does. The same
 * request under its key gets the first reply again, while a changed one is refused and leaves the
 * database as it was. The table of writes drives one test per endpoint, and the later tests cover
 * reordered fields, replies stored in an older form, the replay header and keys shared between
 * players. Effects are read from reply bodies, balances and a text dump of the tables. Each test
 * logs in to its own harness, so keys can be reused between tests.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { isRefusal } from '../refusal';
import { operatorCredit } from '../wallet';
import { DEMO, harness, type Harness, type Reply } from './harness';

// The Delhi game below is open at START in this zone.
process.env.TZ = 'Asia/Kolkata';

let h: Harness;
let token: string;
beforeEach(async () => {
  h = await harness({ lucky7RoundSeconds: 60, harfRoundSeconds: 300, halfHourRoundSeconds: 1800 });
  token = await h.login();
});
afterEach(() => h.close());

/**
 * The default for `as` is read at call time, so it is the token of the current test's login. The
 * body is stringified in the order the caller wrote its fields, which the reordering test relies
 * on.
 */
const send = (path: string, body: unknown, key: string, as = token): Promise<Reply> =>
  h.inject({
    method: 'POST',
    url: `/api/v1/${path}?api_token=${as}&language=en`,
    headers: { 'content-type': 'application/json', 'idempotency-key': key },
    payload: JSON.stringify(body),
  });

/** Every table, as text: what a refused repeat must leave as it was. */
const everything = () =>
  (
    h.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
      name: string;
    }[]
  )
    .map(({ name }) => `${name}:${JSON.stringify(h.db.prepare(`SELECT * FROM "${name}"`).all())}`)
    .join('\n');

const jodi = (number: number, amount: number) => ({ amount, number, type: 'j' });

// Each money-moving write as its screen sends it, and the same request with one line changed.
const writes: [string, Record<string, unknown>, Record<string, unknown>][] = [
  [
    'colorwin',
    { partner_id: 1, game_id: 1, type: 'green', amount: 10 },
    { partner_id: 1, game_id: 1, type: 'green', amount: 20 },
  ],
  [
    'withdraw',
    { method_id: 5, amount: 300, mobile: '9876543210' },
    { method_id: 5, amount: 300, mobile: '9876543211' },
  ],
  ['add/money', { Status: 'SUCCESS', amount: 500 }, { Status: 'SUCCESS', amount: 600 }],
  [
    'delhi/matka/jantari',
    { data: [jodi(7, 10), jodi(8, 10)], fk_game_timer_id: 3, bidding_type: 'open' },
    { data: [jodi(7, 10), jodi(8, 15)], fk_game_timer_id: 3, bidding_type: 'open' },
  ],
  [
    'bedding',
    { data: [jodi(45, 10), jodi(46, 10)], bidding_type: 'open' },
    { data: [jodi(45, 10), jodi(64, 10)], bidding_type: 'open' },
  ],
  [
    'harf',
    { number: [null, { amount: 10, number: 1 }], partner_id: 4 },
    { number: [null, { amount: 10, number: 1 }, { amount: 5, number: 2 }], partner_id: 4 },
  ],
  ['lucky7', { number: [{ type: 'low', amount: 10 }] }, { number: [{ type: 'high', amount: 10 }] }],
];

describe('a repeated Idempotency-Key', () => {
  // The key is built from the path, so all four sends of a test share it and only the body varies.
  for (const [path, body, changed] of writes) {
    test(`${path}: the same request replays; one line changed is refused and writes nothing`, async () => {
      const first = await send(path, body, `key-${path}`);
      // A string in `success` shows the first write was accepted. Without this check, two
      // identical refusals would pass as a replay.
      assert.equal(typeof first.body.success, 'string', JSON.stringify(first.body));
      const again = await send(path, body, `key-${path}`);
      assert.deepEqual([again.status, again.body], [first.status, first.body]);

      // Taken after the first write and its replay, so a difference found below can only come from
      // the refused request. The dump takes in the stored replies too.
      const before = everything();
      const other = await send(path, changed, `key-${path}`);
      assert.deepEqual(
        [other.status, other.body],
        [
          422,
          {
            error: true,
            errorMsg: 'This Idempotency-Key was already used for a different request',
          },
        ],
      );
      assert.equal(everything(), before);

      // The refusal must not replace the stored reply: the original request still gets its first
      // answer under the same key.
      const still = await send(path, body, `key-${path}`);
      assert.deepEqual([still.status, still.body], [first.status, first.body]);
    });
  }

  test('replays a resend whose screen state moved on, or whose fields came in another order', async () => {
    const stakes = [null, { amount: 10, number: 1 }];
    // The two requests differ in `countDownSec`, `balance` and field order, even inside the nested
    // stake, but the stake itself is the same: 10 on number 1.
    const first = await send('harf', { number: stakes, countDownSec: 170, balance: '1000' }, 'k');
    const later = await send(
      'harf',
      { balance: '990', countDownSec: 162, number: [null, { number: 1, amount: 10 }] },
      'k',
    );
    assert.deepEqual([later.status, later.body], [first.status, first.body]);
    // A second bet would have left the balance 20 lower instead of 10.
    assert.equal(await h.balance(token), DEMO.balance - 10);
  });

  test('replays a reply kept before this version, whose digest is of the request as sorted JSON, or kept with none', async () => {
    // The kept digest is of this text, written out: the fields in name order, nested ones too.
    const kept: [string, string | null, Record<string, unknown>][] = [
      [
        'colorwin',
        '{"amount":10,"game_id":1,"type":"green"}',
        { type: 'green', game_id: 1, amount: 10 },
      ],
      [
        'harf',
        '{"number":[null,{"amount":10,"number":1}]}',
        { number: [null, { number: 1, amount: 10 }] },
      ],
      // Kept before digests were: any request under its key gets it again.
      ['lucky7', null, { number: [{ type: 'low', amount: 10 }] }],
    ];
    // Stored replies belong to an owner written as `player <id>`, so the rows below need the demo
    // player's id.
    const player = h.db.prepare('SELECT id FROM users WHERE mobile = ?').get(DEMO.mobile) as {
      id: number;
    };
    // Each row is written straight into the table and its request is then sent. The colorwin body
    // starts with `type` while the hashed text starts with `amount`, so the digest matches only if
    // fields are sorted before hashing. Note that the operation holds the path without its query
    // string.
    for (const [path, text, body] of kept) {
      h.db
        .prepare(
          `INSERT INTO idempotent_replies
             (owner, key, operation, request_digest, status, body, created_at)
           VALUES (?, ?, ?, ?, 200, ?, ?)`,
        )
        .run(
          `player ${player.id}`,
          `kept-${path}`,
          `POST /api/v1/${path}`,
          text === null ? null : createHash('sha256').update(text).digest('base64url'),
          JSON.stringify({ success: `kept ${path}` }),
          h.clock.now(),
        );
      // A real bet would not answer `kept colorwin`, so this text proves that the reply came from
      // the inserted row.
      const again = await send(path, body, `kept-${path}`);
      assert.deepEqual([again.status, again.body], [200, { success: `kept ${path}` }], path);
    }
    assert.equal(await h.balance(token), DEMO.balance, 'nothing was written again');
  });

  test('marks the answers it replays, and only those', async () => {
    // Calls the app directly because this test needs the response headers.
    const marked = async (path: string, body: unknown, key: string) =>
      (
        await h.app.inject({
          method: 'POST',
          url: `/api/v1/${path}?api_token=${token}&language=en`,
          headers: { 'content-type': 'application/json', 'idempotency-key': key },
          payload: JSON.stringify(body),
        })
      ).headers['idempotent-replayed'];
    // Skips the path and takes the accepted and the changed body of the colorwin row.
    const [, bet, changed] = writes[0];
    assert.deepEqual(
      [
        await marked('colorwin', bet, 'm'),
        await marked('colorwin', bet, 'm'),
        await marked('colorwin', changed, 'm'),
        await marked('lucky7', { number: [{ type: 'low', amount: 10 }] }, 'm'),
      ],
      [undefined, 'true', undefined, undefined],
    );
  });

  // The same key and body are sent by two players. The second starts from the 100 credited here
  // and ends at 95, so the stake was taken from both and neither was given the other's reply.
  test('from another player is that player’s own write', async () => {
    const other = await h.signUp('9876500001');
    assert.ok(!isRefusal(operatorCredit(h, '9876500001', 100, 'cash')));

    const bet = { game_id: 1, type: 'red', amount: 5 };
    await send('colorwin', bet, 'shared');
    await send('colorwin', bet, 'shared', other);
    assert.deepEqual([await h.balance(token), await h.balance(other)], [DEMO.balance - 5, 95]);
  });
});
