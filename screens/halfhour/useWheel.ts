import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { Api } from '../../api/Api';
import { isSet, recordOf } from '../../api/readers';
import { useLatest } from '../../platform/useLatest';
import type { HarfTimeReply } from '../../api/types';
import type { CallReply } from '../../api/useReplies';
import { reachability, watched } from '../shared/reachability';
import {
  advance,
  cleared,
  CLEAR_AFTER_MS,
  digitOf,
  LAST_CALL_SECONDS,
  redraw,
  RESTING,
  type Wheel,
} from './wheelTurn';

/**
 * In the last seconds a missing result is asked for again as soon as the answer says it is not
 * out yet. Asking again the instant the answer lands would hammer the service many times a
 * second on a fast line, so the next ask waits this long.
 */
export const ASK_AGAIN_MS = 250;

export interface WheelInputs {
  call: CallReply;
  /** Whole seconds left in the round; undefined before the first tick. */
  seconds: number | undefined;
  /** The round record, null while it is being read. */
  round: HarfTimeReply | null | undefined;
  /** The latest result digit, when one is known. */
  latest: number | null;
  /** The wheel has landed on `digit`, the drawn digit of `round`. */
  onLanded: (digit: number, round: HarfTimeReply | null) => void;
}

export interface WheelDrive {
  /** The angle the picture is turned counter-clockwise by. */
  rotation: Animated.Value;
  /** The drawn digit in its circle, or null. */
  drawn: number | null;
  /** The screen has come back into view: frames stopped while it was away. */
  refocus: () => void;
}

/**
 * Runs the result wheel: turns it once per animation frame while it spins, rests it, slows it
 * and asks for the round's result as the seconds pass, and lands it on the result.
 */
export function useWheel(inputs: WheelInputs): WheelDrive {
  const { call, seconds, round, latest } = inputs;
  const wheel = useRef<Wheel>(RESTING);
  const [rotation] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState<number | null>(null);
  const frame = useRef<number | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const clearing = useRef(false);
  const askingAgain = useRef(false);
  // The round whose digit the wheel is to land on; by then the next round may have been read.
  const targetRound = useRef<HarfTimeReply | null>(null);
  const live = useLatest({ seconds, round, onLanded: inputs.onLanded });

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const stopFrames = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const spin = useCallback(() => {
    const step = () => {
      const next = advance(wheel.current);
      wheel.current = next.wheel;
      if (next.shown !== undefined) rotation.setValue(next.shown);
      if (next.landed !== undefined) {
        frame.current = null;
        setDrawn(next.landed);
        live.current.onLanded(next.landed, targetRound.current);
        return;
      }
      frame.current = requestAnimationFrame(step);
    };
    if (frame.current === null) frame.current = requestAnimationFrame(step);
  }, [rotation, live]);

  const ask = useCallback(() => {
    const asked = live.current.round;
    if (!asked) return;
    const isAsked = (round: HarfTimeReply | null | undefined) =>
      round != null && round.id === asked.id;
    const send = () => {
      // While the service is away the once-a-second asks wait longer and longer.
      if (!reachability.mayPoll(1000)) return;
      call(watched(Api.result(asked.id)), (reply) => {
        const now = live.current;
        // An answer that comes after the round was read again is for a round that is over.
        if (wheel.current.received || !isAsked(now.round)) return;
        const record = recordOf(reply);
        const digit = digitOf(recordOf(record?.result)?.fk_number_id);
        const left = now.seconds ?? 0;
        if (digit !== null) {
          wheel.current = { ...wheel.current, received: true };
          // Held back until the round's time is up, so the wheel never lands early.
          later(Math.max(0, left) * 1000, () => {
            targetRound.current = asked;
            wheel.current = { ...wheel.current, target: digit };
          });
        } else if (isSet(record?.errorMsg) && left < LAST_CALL_SECONDS && !askingAgain.current) {
          askingAgain.current = true;
          later(ASK_AGAIN_MS, () => {
            askingAgain.current = false;
            const { seconds: s, round } = live.current;
            if (
              !wheel.current.received &&
              isAsked(round) &&
              s !== undefined &&
              s < LAST_CALL_SECONDS
            ) {
              send();
            }
          });
        }
      });
    };
    send();
  }, [call, later, live]);

  useEffect(() => {
    const plan = redraw(wheel.current, seconds, latest);
    wheel.current = plan.wheel;
    if (plan.turnTo !== undefined) rotation.setValue(plan.turnTo);
    if (plan.spin) spin();
    if (plan.clear && !clearing.current) {
      clearing.current = true;
      later(CLEAR_AFTER_MS, () => {
        clearing.current = false;
        wheel.current = cleared(wheel.current);
        setDrawn(null);
      });
    }
    if (plan.ask && round) ask();
  }, [seconds, latest, round, rotation, spin, later, ask]);

  const refocus = useCallback(() => {
    stopFrames();
    wheel.current = { ...wheel.current, spinning: false };
  }, [stopFrames]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      stopFrames();
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [stopFrames]);

  return { rotation, drawn, refocus };
}
