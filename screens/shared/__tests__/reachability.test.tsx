/*
 * Tests the app-wide reachability watch at three depths: called directly with invented times,
 * through `watched`, and through a mounted component that polls the wallet on a fake clock. The
 * watch keeps its state at module level, so every test shares it and starts by resetting it.
 * Failures go in, and the tests read back the notices told to the player, the reachable flag and
 * the wait granted to automatic reads. The direct tests pass `now` themselves; the polling test
 * leaves the watch to read the clock.
 */
import { useEffect, useState } from 'react';
import { Text, ToastAndroid } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Api } from '../../../api/Api';
import { RequestFailure } from '../../../api/request';
import { Store } from '../../../api/store';
import { useReplies } from '../../../api/useReplies';
import { fail, json, on, requests, withFakeServer } from '../../../test/fakeServer';
import { freshPhone, notices } from '../../../test/phone';
import { pass } from '../../../test/settle';
import { applyLanguage } from '../../../text';
import { FIRST_RETRY_MS, reachability, useReachable, watched } from '../reachability';

/**
 * The kind decides whether the watch counts a failure: 'cannot-connect' and 'timeout' do. The
 * message plays no part in it.
 */
const down = (kind: RequestFailure['kind'] = 'cannot-connect') => new RequestFailure(kind, 'x');

beforeEach(async () => {
  await freshPhone();
  // An outage left over from the test before would swallow the next test's first notice, because a
  // failure is told just when the state was still reachable.
  reachability.reset();
});

describe('an outage', () => {
  const CANNOT_REACH =
    'The server could not be reached. Please check your connection and try again.';
  const BACK_AGAIN = 'The server can be reached again.';

  it('is told once, however many loads fail, and so is its end; the next outage again', () => {
    // Answering while the state is still the initial one returns early, so no "back again" notice
    // precedes the first outage.
    reachability.answered();
    reachability.failed(down(), { now: 0 });
    reachability.failed(down('timeout'), { now: 100 });
    reachability.failed(down(), { now: 5000 });
    expect(notices()).toEqual([CANNOT_REACH]);
    reachability.answered();
    // The first answer put the initial state back, so this second one has no outage to end and
    // stays silent.
    reachability.answered();
    reachability.failed(down(), { now: 9000 });
    expect(notices()).toEqual([CANNOT_REACH, BACK_AGAIN, CANNOT_REACH]);
  });

  it('is told in the player’s language', () => {
    applyLanguage('pu');
    reachability.failed(down(), { now: 0 });
    reachability.answered();
    expect(notices()).toEqual([
      'ਸਰਵਰ ਨਾਲ ਸੰਪਰਕ ਨਹੀਂ ਹੋ ਸਕਿਆ। ਕਿਰਪਾ ਕਰਕੇ ਆਪਣਾ ਕਨੈਕਸ਼ਨ ਜਾਂਚੋ ਅਤੇ ਦੁਬਾਰਾ ਕੋਸ਼ਿਸ਼ ਕਰੋ।',
      'ਸਰਵਰ ਨਾਲ ਮੁੜ ਸੰਪਰਕ ਹੋ ਗਿਆ ਹੈ।',
    ]);
  });

  it('is not told again by the watch when the caller has told the player itself', () => {
    // `told` suppresses the notice but still marks the service as away. The failure at 2000 then
    // finds the outage already open and says nothing either.
    reachability.failed(down(), { now: 0, told: true });
    reachability.failed(down(), { now: 2000 });
    expect([reachability.isReachable(), notices()]).toEqual([false, []]);
    reachability.answered();
    expect(notices()).toEqual([BACK_AGAIN]);
  });

  it.each<RequestFailure['kind']>(['bad-data', 'no-session'])(
    'is not a failure that says %s',
    (kind) => {
      // These kinds say nothing about whether the service is there, so `failed` returns before it
      // touches the state.
      reachability.failed(down(kind), { now: 0 });
      expect([reachability.isReachable(), notices()]).toEqual([true, []]);
    },
  );

  it('spaces automatic reads 1, 2, 4 … 30 seconds apart, loads sent together counting once', () => {
    const delays: number[] = [];
    let now = 0;
    for (let attempt = 0; attempt < 8; attempt++) {
      reachability.failed(down(), { now });
      // 50 ms after the first failure is within the 500 ms that count as one attempt, so the
      // failure count, and with it the delay, does not grow.
      reachability.failed(down(), { now: now + 50 });
      delays.push(reachability.retryDelay(1000));
      // A minute's gap puts the next pair well outside the same-attempt window, so each round adds
      // exactly one failure.
      now += 60_000;
    }
    // The delay is 1000 doubled for each failure after the first: the fifth attempt gives 16,000,
    // and the sixth would give 32,000 but is capped at 30,000.
    expect(delays).toEqual([1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000]);
    // A read whose own pace is slower keeps it.
    expect(reachability.retryDelay(45_000)).toBe(45_000);
    reachability.answered();
    expect(reachability.retryDelay(1000)).toBe(1000);
  });

  it('holds a timer’s read back until its wait is over; with the service there, never', () => {
    expect(reachability.mayPoll(1000, 0)).toBe(true);
    reachability.failed(down(), { now: 10_000 });
    reachability.failed(down(), { now: 12_000 });
    // Two failures 2000 ms apart are two attempts, so the wait is 2000 ms counted from the later
    // one: 12,000 + 2000 = 14,000, and that instant itself is already allowed.
    expect([11_000, 13_999, 14_000].map((t) => reachability.mayPoll(1000, t))).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('watched', () => {
  it('hands on the reply or the failure unchanged', async () => {
    await expect(watched(Promise.resolve({ a: 1 }))).resolves.toEqual({ a: 1 });
    const failure = down();
    // `toBe` asks for the very same error object, so a caller can still inspect the kind after the
    // watch has seen it.
    await expect(watched(Promise.reject(failure))).rejects.toBe(failure);
    expect(reachability.isReachable()).toBe(false);
    await watched(Promise.resolve({}));
    expect(reachability.isReachable()).toBe(true);
  });
});

describe('a screen that reads once a second on its own', () => {
  withFakeServer();
  beforeEach(() => {
    // The watch compares `Date.now()` with the time of the last failure, so the date has to run on
    // the same fake clock as the interval.
    jest.useFakeTimers();
    jest.setSystemTime(0);
  });
  afterEach(() => jest.useRealTimers());

  function Polling() {
    const call = useReplies();
    const reachable = useReachable();
    const [balance, setBalance] = useState('');
    useEffect(() => {
      const timer = setInterval(() => {
        // The interval keeps firing once a second during an outage; this check makes most of those
        // ticks send nothing. The first tick after the wait has run out sends the next read.
        if (!reachability.mayPoll(1000)) return;
        call(watched(Api.Wallet()), (reply) => setBalance(String(reply.wallet?.balance ?? '')));
      }, 1000);
      return () => clearInterval(timer);
    }, [call]);
    return (
      <Text testID="line">
        {reachable ? '' : 'offline'} {balance}
      </Text>
    );
  }

  it('says it once, slows down while the service is away, and catches up when it answers', async () => {
    await Store.setRecord('user', { api_token: 'T' });
    jest.mocked(ToastAndroid.show).mockClear();
    on('/wallet', fail());
    render(<Polling />);
    const seconds = async (count: number) => {
      for (let i = 0; i < count; i++) await pass(1000);
    };
    await seconds(60);
    const whileDown = requests().length;
    // When each read fails in the second it was sent, reads go out at 1, 2, 4, 8, 16 and 32 s and
    // the next is due at 62 s: six in the minute, against sixty without the back-off.
    expect(whileDown).toBeLessThanOrEqual(8);
    expect(notices()).toHaveLength(1);
    expect(screen.getByTestId('line')).toHaveTextContent('offline');

    on('/wallet', json({ wallet: { balance: 500 } }));
    // The wait in force may be the longest one, 30 s, and the interval looks once a second, so one
    // more second guarantees a tick after the wait has ended.
    await seconds(30 + FIRST_RETRY_MS / 1000);
    expect(screen.getByTestId('line')).toHaveTextContent('500');
    const caughtUp = requests().length;
    await seconds(10);
    // Back to once a second.
    expect(requests().length - caughtUp).toBe(10);
  });
});
