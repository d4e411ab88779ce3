/*
 * Runs the load, crash and stall checks at their small size and asserts on the returned figures,
 * first that the disturbance really happened, then that the books still agree.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { crashCheck, loadCheck, SMALL, stallCheck } from './checks';

// The small size of the load and fault figures (`devserver/load/run.ts` prints the full ones),
// each against a started service process on a database file of its own.

test('under concurrent load every write is answered and the kept balances match the ledger', async () => {
  const load = await loadCheck(SMALL);
  assert.equal(load.failed, 0);
  // Each player is credited 960 but both runs together ask for 1200, so refusals must appear.
  assert.ok(load.refused > 0, 'some writes met an empty wallet');
  assert.deepEqual(
    [load.books.bets, load.books.withdrawals],
    [load.acceptedBets, load.acceptedWithdrawals],
  );
  assert.deepEqual([load.books.mismatched, load.books.negative], [0, 0]);
});

test('kill -9 halfway loses no acknowledged write, and resending with the key applies none twice', async () => {
  const crash = await crashCheck(SMALL);
  // Without silent writes the resend assertions below would pass having tested nothing.
  assert.ok(crash.unanswered > 0, 'the kill left writes without a reply');
  assert.deepEqual(crash.refusedOnResend, []);
  assert.equal(crash.alreadyApplied + crash.appliedOnResend, crash.unanswered);
  assert.deepEqual([crash.lost, crash.duplicated], [0, 0]);
  assert.deepEqual([crash.books.mismatched, crash.books.negative], [0, 0]);
});

test('a stalled service applies no write twice when it is sent again with its key', async () => {
  const stall = await stallCheck(SMALL, true);
  // The 1500 ms stop outlasts the 400 ms timeout, so requests caught in it are repeated.
  assert.ok(stall.resent > 0, 'the stall made clients send again');
  assert.equal(stall.extraApplied, 0);
  assert.deepEqual([stall.books.mismatched, stall.books.negative], [0, 0]);
});
