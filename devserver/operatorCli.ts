/*
 * Turns the words of one operator command into calls on the wallet, settings, notification and
 * update functions, and prints the outcome. runOperator picks a branch by the first word, checks
 * the remaining words and returns an exit status. Database, clock and output come in through Io,
 * so the caller decides where lines go and when the database closes. Bad usage and refusals are
 * printed and give 1, while exceptions pass through to the caller.
 */
import {
  setUpdate,
  UPDATE_ENTRY,
  UPDATE_FIELDS,
  updateAnswer,
  type UpdateField,
} from './appUpdate';
import type { DB } from './db';
import { positiveWhole, toRupees } from './input';
import {
  operatorSettings,
  publishNotification,
  recentMessages,
  setOperatorSetting,
} from './operatorData';
import { isRefusal } from './refusal';
import { localDateTime, type Clock } from './time';
import { decide, operatorCredit, pendingRequests, type Decision } from './wallet';

export const USAGE = `Operator commands (npm run operator -- <command>):
  pending                          list deposits and withdrawals waiting for a decision
  approve <id> [note]              credit a deposit / mark a withdrawal as paid
  reject <id> [note]               refuse a deposit / return a withdrawal's money to the wallet
  credit <mobile> <amount> [text]  add money to a player's wallet (a payment received by QR code)
  messages [count]                 the latest notes the app sent about payments (default 20)
  settings                         the settings record the app reads
  set <entry> <field> <value>      change one setting, e.g. set withdraw min_amount 500
  notify <title> <message>         publish a notification
  update                           the update the app is offered
  update version <1.4.2>           the newest version: a phone below it is offered the update
  update lowest <1.4.0>            the lowest version still served: below it the update is a must
  update link <https address>      the APK's download address ({origin}/... for this service's)
Works on the database named by DEV_DB (default .data/devserver.sqlite).`;

interface Io {
  db: DB;
  clock: Clock;
  out: (line: string) => void;
  /** The web build the service serves, whose id `update` shows; none when not given. */
  webRoot?: string;
}

/**
 * Pads the columns so that rows line up: an amount of 500 takes eight places, five of them blank.
 * Details appear as JSON only when the request has them, and an empty payment method shows as a
 * dash.
 */
function describe(request: ReturnType<typeof pendingRequests>[number]): string {
  const details = request.request === null ? '' : ` ${JSON.stringify(request.request)}`;
  return (
    `#${request.id}  ${request.kind.padEnd(8)}  ${String(request.amount).padStart(8)}  ` +
    `${request.mobile} ${request.name}  ${request.payment_by || '-'}${details}  ${request.date}`
  );
}

/** Runs one operator command; the exit status is 0 when it did what was asked. */
export function runOperator(args: string[], io: Io): number {
  const { db, clock, out } = io;
  const [command, ...rest] = args;
  // Prints the reason and yields 1, so a branch can report and leave in one return.
  const fail = (message: string) => {
    out(message);
    return 1;
  };
  switch (command) {
    case 'pending': {
      const pending = pendingRequests(db);
      if (pending.length === 0) out('Nothing is waiting.');
      for (const request of pending) out(describe(request));
      return 0;
    }
    case 'approve':
    case 'reject': {
      const id = positiveWhole(rest[0]);
      if (id === undefined) return fail(`Usage: ${command} <id> [note]`);
      // The words after the id become one note: `approve 12 paid in cash` decides request 12 with
      // the note "paid in cash". Without such words the note is null, not an empty string.
      const result = decide(
        { db, clock },
        id,
        command as Decision,
        rest.slice(1).join(' ') || null,
      );
      if (isRefusal(result)) return fail(result.errorMsg);
      const entry = result;
      out(
        `#${entry.id} ${entry.kind} of ${toRupees(entry.amount)} ${command === 'approve' ? 'approved' : 'rejected'}` +
          (entry.kind === 'withdraw' && command === 'reject'
            ? '; the money is back in the wallet'
            : ''),
      );
      return 0;
    }
    case 'credit': {
      const [mobile, amount, ...text] = rest;
      if (!mobile || !amount) return fail('Usage: credit <mobile> <amount> [text]');
      const result = operatorCredit({ db, clock }, mobile, amount, text.join(' ') || undefined);
      if (isRefusal(result)) return fail(result.errorMsg);
      out(`Credited ${amount} to ${mobile}; balance ${result.balance}`);
      return 0;
    }
    case 'messages': {
      // Only a missing count means 20; one that positiveWhole answers with undefined gets the
      // usage text instead of the default.
      const count = rest[0] === undefined ? 20 : positiveWhole(rest[0]);
      if (count === undefined) return fail('Usage: messages [count]');
      const rows = recentMessages(db, count);
      if (rows.length === 0) out('No messages.');
      for (const row of rows)
        out(`${localDateTime(row.created_at)}  ${row.mobile}  ${row.message}`);
      return 0;
    }
    case 'settings':
      // Replacing the placeholder with itself leaves it visible in the links, as no client request
      // is at hand to supply an address.
      out(JSON.stringify(operatorSettings(db, '{origin}'), null, 2));
      return 0;
    case 'set': {
      const [entry, field, ...value] = rest;
      if (!entry || !field || value.length === 0) return fail('Usage: set <entry> <field> <value>');
      // setOperatorSetting stores whatever entry and field it is given, so the update entry is
      // turned away here and goes through setUpdate, which can answer with a fault.
      if (entry === UPDATE_ENTRY) return fail('The update is set with: update <field> <value>');
      // The stored value is echoed as JSON, which shows its type: `set withdraw min_amount 500`
      // prints a bare 500, while text appears in quotes.
      const stored = setOperatorSetting(db, entry, field, value.join(' '));
      out(`${entry}.${field} = ${JSON.stringify(stored)}`);
      return 0;
    }
    case 'notify': {
      const [title, ...message] = rest;
      if (!title || message.length === 0) return fail('Usage: notify <title> <message>');
      publishNotification(db, clock.now(), title, message.join(' '));
      out('Notification published.');
      return 0;
    }
    case 'update': {
      const [field, value, ...extra] = rest;
      if (field === undefined) {
        out(JSON.stringify(updateAnswer(db, '{origin}', io.webRoot ?? null), null, 2));
        return 0;
      }
      // The own-key check keeps inherited names such as `constructor` from passing as fields. A
      // value is one word, so further words are refused rather than dropped.
      if (!Object.hasOwn(UPDATE_FIELDS, field) || !value || extra.length > 0) {
        return fail('Usage: update [version <1.4.2> | lowest <1.4.0> | link <https address>]');
      }
      const result = setUpdate(db, field as UpdateField, value);
      if ('fault' in result) return fail(result.fault);
      out(JSON.stringify(updateAnswer(db, '{origin}', io.webRoot ?? null), null, 2));
      if (result.answer.link === null)
        out('No download address yet: phones are offered nothing until one is set.');
      return 0;
    }
    case undefined:
    case 'help':
    case '--help':
      out(USAGE);
      // The usage text counts as success only when it was asked for; a run without a command gives
      // 1.
      return command === undefined ? 1 : 0;
    default:
      return fail(`Unknown command "${command}".\n\n${USAGE}`);
  }
}
