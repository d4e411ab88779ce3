/*
 * Serves the wallet of a signed-in player over HTTP: the statement, withdrawal and deposit
 * requests, and a UPI payment QR code. Handlers read their input through helpers that may return a
 * refusal in place of a value, so that case is answered before the value is used. Withdrawals and
 * deposits pass through `writeOnce`, which receives the wallet rule as a callback. The QR code
 * takes two requests: a guarded route returns a link, and an unguarded one draws the picture from
 * nothing but that link's query and the operator's settings.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import QRCode from 'qrcode';

import type { Context } from '../context';
import { answer, refuse, sessionGuard, signedIn } from '../http';
import { writeOnce } from '../idempotency';
import { optionalWhole, param, positiveWhole, rupees } from '../input';
import { operatorSettings } from '../operatorData';
import { originOf } from '../origin';
import { isRefusal } from '../refusal';
import { dayFilter } from '../time';
import {
  DEPOSIT_FIELDS,
  requestDeposit,
  requestWithdrawal,
  statement,
  STATEMENT_TYPES,
  WITHDRAWAL_FIELDS,
} from '../wallet';

/** The payee name every UPI request of this app carries. */
export const PAYEE_NAME = 'Ferrowick';

/** The `upi://pay` request a payment QR code holds. */
export function upiPayUri(vpa: string, rupeesAmount: number, note: string): string {
  // URLSearchParams escapes each value, so an "@" in the payee address becomes `%40` and an "&" in
  // a note cannot start a new field. `toFixed(2)` writes two decimals even for whole rupees: 500
  // becomes `500.00`.
  const query = new URLSearchParams({
    pa: vpa,
    pn: PAYEE_NAME,
    am: rupeesAmount.toFixed(2),
    cu: 'INR',
    tn: note,
  });
  // URLSearchParams writes a space as "+", which a reader of a plain URI may show literally. A
  // real plus sign in a value is already `%2B` by now, so the replacement touches spaces alone:
  // the note "Pelorand wallet 7" ends as `Pelorand%20wallet%207`.
  return `upi://pay?${query.toString().replaceAll('+', '%20')}`;
}

/**
 * Called once per app: `db`, `guard` and `ctx` are captured here and shared by the handlers, so
 * nothing about a single request may be kept at this level.
 */
export function walletRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const guard = sessionGuard(ctx);

  // The player comes from the session through `signedIn`, not from the query, so the query decides
  // which entries are listed but not whose.
  app.get('/wallet', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    // A missing type becomes the empty string and goes through the same table lookup as a given
    // one, so the table decides whether a request without a type is accepted.
    const type = param(request.query, 'type') ?? '';
    // `Object.hasOwn` looks at the table's own keys. With `in` or a plain lookup, an inherited
    // name such as "constructor" would pass as a statement type.
    if (!Object.hasOwn(STATEMENT_TYPES, type))
      return refuse(reply, `Unknown statement type "${type}"`);
    // Two empty results mean different things here: `undefined` is refused on the next line, while
    // `null` goes on as "no page asked for" and is turned into `undefined` for `statement`.
    const page = optionalWhole(param(request.query, 'page'), null);
    if (page === undefined) return refuse(reply, 'The page must be a number from 1');
    const day = dayFilter(param(request.query, 'date'));
    if (isRefusal(day)) return answer(reply, day);
    // The table entry is spread first, so `page` and `day` from the request win over fields of the
    // same name in it. The limit comes from the settings, not from the client.
    return statement(
      db,
      player.id,
      { ...STATEMENT_TYPES[type], page: page ?? undefined, day },
      ctx.settings.statementLimit,
    );
  });

  app.post('/withdraw', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    // The withdrawal is passed as a function rather than called here, which leaves it to
    // `writeOnce` whether and when it runs. Calling `requestWithdrawal` directly would bypass
    // that.
    return writeOnce(ctx, request, reply, WITHDRAWAL_FIELDS, (body) =>
      requestWithdrawal(ctx, player.id, originOf(request, ctx), body),
    );
  });

  // Kept as a named handler because two paths below register it; a change made here reaches both
  // clients.
  const addMoney = async (request: FastifyRequest, reply: FastifyReply) => {
    const { player } = signedIn(request);
    return writeOnce(ctx, request, reply, DEPOSIT_FIELDS, (body) =>
      requestDeposit(ctx, player.id, originOf(request, ctx), body),
    );
  };
  app.post('/add/money', { preHandler: guard }, addMoney);
  // The colour game's client names the same operation this way.
  app.post('/add_money', { preHandler: guard }, addMoney);

  app.get('/qrcode', { preHandler: guard }, async (request, reply) => {
    const { player } = signedIn(request);
    // Checked before the link is made, so a bad amount is answered here instead of showing up
    // later as a picture that fails to load.
    const amount = rupees(param(request.query, 'amount'));
    if (isRefusal(amount)) return answer(reply, amount);
    // The path starts with a slash, so it replaces any path the origin has. It is spelt out with
    // its prefix, so moving or renaming the picture route below means changing it here too. For
    // 500 rupees and player 7 the query becomes `?amount=500&player=7`.
    const picture = new URL('/api/v1/qrcode/picture.svg', originOf(request, ctx));
    picture.searchParams.set('amount', String(amount));
    picture.searchParams.set('player', String(player.id));
    return { url: picture.toString() };
  });

  // The picture is loaded by an image view that sends no token; it holds nothing private.
  app.get('/qrcode/picture.svg', async (request, reply) => {
    // The amount is parsed again because this route can be opened without the one above, with any
    // query.
    const amount = rupees(param(request.query, 'amount'));
    if (isRefusal(amount)) return answer(reply, amount);
    // Unlike the amount, a missing or unusable player is not refused: it only leaves the number
    // out of the payment note.
    const player = positiveWhole(param(request.query, 'player'));
    const vpa = String(operatorSettings(db, originOf(request, ctx)).payee?.qr ?? '');
    const note = player === undefined ? 'Pelorand wallet' : `Pelorand wallet ${player}`;
    const svg = await QRCode.toString(upiPayUri(vpa, amount, note), {
      type: 'svg',
      margin: 2,
      errorCorrectionLevel: 'M',
    });
    // The picture's address names the amount and the player but not the payee, which is read from
    // the operator's settings. A stored copy could therefore go on showing an earlier payee after
    // those settings change.
    return reply.type('image/svg+xml').header('cache-control', 'no-store').send(svg);
  });
}
