/*
 * Prints the figures of four checks in turn: load, a kill with restart, a stall, and a flood of
 * wrong logins. The command line sets the size of the first three, while the login check has a
 * fixed count. Each check is awaited before the next begins, and its figures are printed as soon
 * as it returns, so a later failure still leaves the earlier results on screen.
 */
import { crashCheck, FULL, loadCheck, loginCheck, SMALL, stallCheck, type Size } from './checks';

/**
 * The load and fault figures: `node --import tsx devserver/load/run.ts` for 50 players, 2,000
 * bets and 200 withdrawals; `--small` for the size `npm run test:node` checks; or
 * `--players N --bets N --withdrawals N`.
 */
function sizeFrom(args: string[]): Size {
  // Copied because the loop below writes into it; the shared preset must keep its own counts.
  const size = { ...(args.includes('--small') ? SMALL : FULL) };
  for (const name of ['players', 'bets', 'withdrawals'] as const) {
    // A named count replaces only its own field: `--small --bets 50` keeps the small preset's
    // players and withdrawals. When a flag is repeated, the first one counts.
    const at = args.indexOf(`--${name}`);
    if (at >= 0) size[name] = Number(args[at + 1]);
  }
  return size;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function main() {
  const size = sizeFrom(process.argv.slice(2));
  console.log(
    `Loopback, ${size.players} players, ${size.bets} bets, ${size.withdrawals} withdrawals\n`,
  );

  const load = await loadCheck(size);
  console.log('Load (each size twice: on a service just started, then warmed up)');
  for (const [name, run] of [
    ['started', load.cold],
    ['warm', load.warm],
  ] as const) {
    console.log(
      `  ${name}: ${run.requests} writes, ${run.perSecond.toFixed(0)} requests/s, ` +
        `p50 ${ms(run.p50)}, p99 ${ms(run.p99)}`,
    );
  }
  console.log(
    `  accepted ${load.acceptedBets} bets and ${load.acceptedWithdrawals} withdrawals; ` +
      `${load.refused} refused (empty wallet); ${load.failed} failed`,
  );
  console.log(
    `  books: ${load.books.bets} bets, ${load.books.withdrawals} withdrawals; ` +
      `${load.books.mismatched} kept balances off their ledger sum, ${load.books.negative} negative\n`,
  );

  const crash = await crashCheck(size);
  console.log(
    'kill -9 halfway, restart on the same file, unanswered writes sent again with their key',
  );
  console.log(
    `  ${crash.acknowledged} acknowledged before the kill, ${crash.unanswered} unanswered; ` +
      `on resend ${crash.alreadyApplied} were found applied, ${crash.appliedOnResend} applied then`,
  );
  console.log(
    `  ${crash.lost} acknowledged writes lost, ${crash.duplicated} applied twice; ` +
      `${crash.books.mismatched} kept balances off, ${crash.books.negative} negative\n`,
  );

  // The same stall runs with and without keys, so the second set of figures shows what the keys
  // prevent.
  for (const keys of [true, false]) {
    const stall = await stallCheck(size, keys);
    console.log(
      `SIGSTOP for 1.5 s, clients give up after 0.4 s and send again, ${keys ? 'with' : 'WITHOUT'} the key`,
    );
    console.log(
      `  ${stall.writes} writes, ${stall.resent} sent more than once, ` +
        `${stall.replayed} answered with the first reply, ${stall.extraApplied} extra applications; ` +
        `${stall.books.mismatched} kept balances off, ${stall.books.negative} negative\n`,
    );
  }

  const login = await loginCheck(400);
  console.log(`${login.flood} wrong logins at once from one address, limits as shipped`);
  console.log(
    `  ${login.held} answered 429 without a password check; a genuine login from another ` +
      `address took ${ms(login.aloneMs)} alone and ${ms(login.duringFloodMs)} during the flood`,
  );
}

// A failed check ends the run here with status 1, so the checks after it do not run.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
