import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { PostApi } from '../../api/PostApi';
import { isSet, recordOf } from '../../api/readers';
import { Store } from '../../api/store';
import type { HarfTimeReply } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import { SOUNDS } from '../../images/sounds';
import { keepAwake } from '../../platform/keepAwake';
import { loadSound } from '../../platform/sound';
import { Notice } from '../../widgets/Notice';
import { useWatchedRead, watched } from '../shared/reachability';
import { useDrawnStakes } from '../shared/useDrawnStakes';
import { useSubmit } from '../shared/useSubmit';
import {
  firstHarfState,
  harfBody,
  type HarfState,
  lastResults,
  roundOf,
  soundSetting,
  withHarfStake,
  withoutStakes,
} from './harfState';
import { type HalfHourCountdown, useHalfHourCountdown } from './useHalfHourCountdown';

/** Coming back to the front is the one change of the app's state that leaves the tick alone. */
function backInFront(previous: string, next: AppStateStatus): boolean {
  // The listener passes the state stored before the change, so this has to be asked before
  // `appState` is overwritten.
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}

/**
 * The Harf round's state and everything that feeds it: the round times with their countdown and
 * tick, the last results, the wallet, the sound setting, the stakes and their submission.
 */
export function useHarfRound() {
  const call = useReplies();
  const [state, setState] = useState<HarfState>(() => firstHarfState(AppState.currentState));
  // Replies, ticks and the submission read the newest state here, not a rendered copy.
  const latest = useRef(state);
  const update = useCallback((change: (state: HarfState) => HarfState) => {
    latest.current = change(latest.current);
    setState(latest.current);
  }, []);
  const [sounds] = useState(() => ({
    tick: loadSound(SOUNDS.tick),
    result: loadSound(SOUNDS.result),
  }));
  const readingRound = useRef(false);
  // The tick is heard only while the screen is in view and the app in front; the countdown
  // itself runs on behind another screen or in the background.
  const inView = useRef(false);
  const away = useRef(false);

  const silenceTick = useCallback(() => {
    sounds.tick.stop();
    sounds.tick.setVolume(0);
  }, [sounds]);

  const readLastResults = useWatchedRead();
  const readLast = useCallback(
    () =>
      readLastResults(Api.result, (reply) => {
        const last = lastResults(reply);
        if (last) update((s) => ({ ...s, ...last }));
      }),
    [readLastResults, update],
  );

  const readRound = useCallback(
    (countdown: HalfHourCountdown) => {
      readingRound.current = true;
      update((s) => ({ ...s, timeData: null }));
      call(
        watched(Api.time()),
        (reply) => {
          readingRound.current = false;
          update((s) => ({ ...s, refreshing: false }));
          const round = roundOf(reply);
          if (!round) return;
          readLast();
          update((s) => ({ ...s, timeData: round }));
          countdown.start([round.end]);
        },
        () => {
          readingRound.current = false;
          update((s) => ({ ...s, refreshing: false }));
          countdown.retryLater();
        },
      );
    },
    [call, update, readLast],
  );

  const countdown = useHalfHourCountdown({
    onTick: ({ readings: [reading], stop }) => {
      if (!reading) return;
      update((s) => ({
        ...s,
        bettingAllow: reading.bettingOpen,
        countDownSec: reading.seconds,
        seconds: reading.text,
      }));
      if (stop) {
        sounds.tick.stop();
      } else if (latest.current.volumn && inView.current && !away.current) {
        sounds.tick.setVolume(1);
        sounds.tick.play();
      } else {
        sounds.tick.setVolume(0);
      }
    },
    onNextRound: readRound,
  });

  const readWallet = useWatchedRead();
  const wallet = useCallback(
    () =>
      readWallet(Api.Wallet, (reply) => {
        const balance = recordOf(recordOf(reply)?.wallet)?.balance;
        if (balance !== undefined) update((s) => ({ ...s, balance }));
      }),
    [readWallet, update],
  );

  const wins = useDrawnStakes(wallet);

  const readSound = useCallback(() => {
    void Store.get('volumn').then((stored) =>
      update((s) => ({ ...s, volumn: soundSetting(stored) })),
    );
  }, [update]);

  useEffect(() => {
    readRound(countdown);
    readLast();
    // Only when the screen is created; focus and the countdown read them again after that.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      readSound();
      if (!latest.current.countDownSec && !readingRound.current) readRound(countdown);
      sounds.tick.setVolume(1);
      wallet();
      update(withoutStakes);
      const release = keepAwake('harf');
      return () => {
        inView.current = false;
        release();
        silenceTick();
      };
    }, [readSound, readRound, countdown, sounds, wallet, update, silenceTick]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      away.current = next !== 'active';
      if (!backInFront(latest.current.appState, next)) silenceTick();
      update((s) => ({ ...s, appState: next }));
    });
    return () => subscription.remove();
  }, [silenceTick, update]);

  const pull = useCallback(() => {
    countdown.stop();
    update((s) => ({ ...s, refreshing: true }));
    readRound(countdown);
    readLast();
  }, [countdown, update, readRound, readLast]);

  const toggleSound = useCallback(() => {
    const on = !latest.current.volumn;
    update((s) => ({ ...s, volumn: on }));
    void Store.set('volumn', String(on)).catch(() => {});
  }, [update]);

  const stake = useCallback(
    (digit: number, text: string) => update((s) => withHarfStake(s, digit, text)),
    [update],
  );

  const { submit } = useSubmit({ dismissible: true, recheck: wallet });
  const send = useCallback(() => {
    const round = latest.current.timeData;
    submit({
      entries: { number: latest.current.number, round: round?.start },
      send: (key) => PostApi.harfBetting(harfBody(latest.current), key),
      onReply: (reply) => {
        const record = recordOf(reply);
        if (isSet(record?.success)) {
          wins.staked(round?.id);
          update(withoutStakes);
          wallet();
          Notice.show(record?.success);
        } else {
          Notice.show(record?.errorMsg);
        }
      },
    });
  }, [submit, update, wallet, wins]);

  /**
   * The wheel landed on the digit of `round`: the digit becomes the latest result, with its sound
   * and voice, and a round staked on brings its win into the balance.
   */
  const landed = useCallback(
    (digit: number, round: HarfTimeReply | null) => {
      update((s) => ({ ...s, result: digit }));
      wins.drawn([round?.id], round?.end);
      return latest.current.volumn === true;
    },
    [update, wins],
  );

  return useMemo(
    () => ({ state, call, sounds, pull, toggleSound, stake, send, landed }),
    [state, call, sounds, pull, toggleSound, stake, send, landed],
  );
}
