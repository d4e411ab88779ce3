/*
 * Tests the testing tools themselves: the generator of broken replies, and the watch that reports
 * what goes wrong while a screen is drawn. The first test samples the generator and ticks off the
 * kinds of damage seen. The other two draw components with known mistakes and expect the watch to
 * report them.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { act, cleanup, render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { Api } from '../../api/Api';
import { Store } from '../../api/store';
import { drawnService, malformed, serveDrawn } from '../arbitraryReplies';
import { requests, withFakeServer } from '../fakeServer';
import { faultsOf, watchFaults } from '../screenFaults';

withFakeServer();
afterEach(cleanup);

const settle = () =>
  act(async () => {
    // Each await lets one round of promise callbacks run. Twenty leave room for a chain of
    // request, parsing and handler, and act applies the state changes they make. Timers are not
    // advanced.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

test('drawn replies break a sample in every way the screens must survive', () => {
  const sample = { wallet: { balance: 500 }, transection: [{ amount: 10, status: 'success' }] };
  const seen = new Set<string>();
  fc.assert(
    fc.property(malformed(sample, { hugeLength: 60 }), (reply) => {
      const record = reply as Record<string, any>;
      if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) seen.add('junk');
      else if (!('wallet' in record)) seen.add('field missing');
      else if (record.wallet === null) seen.add('null');
      else if (typeof record.wallet?.balance === 'string') seen.add('number as text');
      // Outside the chain above, so one reply can count both for its wallet and for its list.
      if (Array.isArray(record?.transection) && record.transection.length >= 50) seen.add('huge');
      if (typeof record?.transection === 'string') seen.add('text for a list');
    }),
    { numRuns: 400, seed: 7 },
  );
  expect([...seen].sort()).toEqual(
    ['field missing', 'huge', 'junk', 'null', 'number as text', 'text for a list'].sort(),
  );
});

/**
 * Trusts the reply's shape on purpose: 500 draws as ₹ 500, while a missing wallet or a balance
 * sent as "500" throws a TypeError at toFixed.
 */
function Careless() {
  const [balance, setBalance] = useState('…');
  useEffect(() => {
    // The catch only keeps jest from failing on the rejection; the watch must see the throw.
    Api.Wallet()
      .then((reply) => setBalance(`₹ ${(reply.wallet as { balance: number }).balance.toFixed(0)}`))
      .catch(() => {});
  }, []);
  return <Text>{balance}</Text>;
}

test('a reply handler that throws is caught, and the run names the reply that did it', async () => {
  await Store.setRecord('user', { api_token: 'T' });
  // fc.check returns the outcome where fc.assert would throw, and here a failing run is the result
  // wanted.
  const outcome = await fc.check(
    fc.asyncProperty(drawnService({ '/wallet': { wallet: { balance: 500 } } }), async (drawn) => {
      serveDrawn(drawn);
      const watch = watchFaults();
      try {
        render(<Careless />);
        await settle();
        expect(faultsOf(watch)).toEqual([]);
      } finally {
        // Many draws share this one test, so each must take down its watch and its screen before
        // the next begins.
        watch.stop();
        cleanup();
      }
    }),
    { numRuns: 60, seed: 3 },
  );
  expect(requests().length).toBeGreaterThan(0);
  expect(outcome.failed).toBe(true);
  // The counterexample holds the property's arguments, here just one, after fast-check has shrunk
  // it to a simpler failing case.
  const [drawn] = outcome.counterexample ?? [];
  const reply = drawn?.replies['/wallet'][0].body as { wallet?: { balance?: unknown } };
  expect(typeof reply?.wallet?.balance).not.toBe('number');
  expect(String(outcome.errorInstance)).toContain('threw: TypeError');
});

test('a forbidden text in the tree is reported where it is drawn', () => {
  const watch = watchFaults();
  try {
    render(<Text accessibilityLabel={`Balance ${undefined}`}>{`${Number('x')}`}</Text>);
    // The watch reads labels as well as drawn text: the first entry comes from the
    // accessibilityLabel, the second from the child.
    expect(faultsOf(watch)).toEqual(['drawn: "Balance undefined"', 'drawn: "NaN"']);
  } finally {
    watch.stop();
  }
});
