import { useSyncExternalStore } from 'react';

import { type FailureKind, RequestFailure } from '../../api/request';
import { own } from '../../text/own';
import { Notice } from '../../widgets/Notice';
import { CANNOT_CONNECT } from './submitTexts';

/**
 * Whether the service is answering, as the screens' loads find it, for the whole app: one outage
 * is told to the player once, not once per poll, and the reads that timers make on their own wait
 * longer and longer while it lasts. Reads the player causes (focus, coming back to the app,
 * pull-to-refresh, a press) are never held back; the first reply ends the outage.
 *
 *   call(watched(ColorApi.Game()), onReply);                    // loads report what they met
 *   if (reachability.mayPoll(1000)) doGames();                  // a timer's read may go now?
 *   setTimeout(next, reachability.retryDelay(3000));            // or: how long it should wait
 */

/** The wait before the first automatic read after a failure, doubled for each failure after. */
export const FIRST_RETRY_MS = 1000;
export const LONGEST_RETRY_MS = 30_000;
/** Failures this close together are one attempt: a screen's loads go out side by side. */
export const SAME_ATTEMPT_MS = 500;

// A body that is not JSON, or no session, says nothing about whether the service is there.
const OUT_OF_REACH: readonly FailureKind[] = ['cannot-connect', 'timeout'];

export interface ReachabilityState {
  reachable: boolean;
  /** Failed attempts since the last reply. */
  failures: number;
  lastFailureAt: number;
}

const FIRST: ReachabilityState = { reachable: true, failures: 0, lastFailureAt: -Infinity };

let state = FIRST;
const listeners = new Set<() => void>();

function set(next: ReachabilityState) {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const reachability = {
  /** A reply came: the service is there. */
  answered(): void {
    if (state !== FIRST) set(FIRST);
  },

  /** A request ended without a reply. The first failure of an outage is told to the player. */
  failed(failure: RequestFailure, now: number = Date.now()): void {
    if (!OUT_OF_REACH.includes(failure.kind)) return;
    const sameAttempt = !state.reachable && now - state.lastFailureAt < SAME_ATTEMPT_MS;
    const failures = sameAttempt ? state.failures : state.failures + 1;
    if (state.reachable) Notice.show(own(CANNOT_CONNECT));
    set({ reachable: false, failures, lastFailureAt: now });
  },

  isReachable: (): boolean => state.reachable,

  /**
   * How long an automatic read should wait: `usualMs` while the service answers; while it does
   * not, 1, 2, 4 … seconds after each failed attempt, up to 30, never less than `usualMs`.
   */
  retryDelay(usualMs: number): number {
    if (state.reachable) return usualMs;
    const backedOff = FIRST_RETRY_MS * 2 ** Math.max(0, state.failures - 1);
    return Math.max(usualMs, Math.min(LONGEST_RETRY_MS, backedOff));
  },

  /** Whether a read a timer makes on its own may go now, `usualMs` being its usual pace. */
  mayPoll(usualMs: number, now: number = Date.now()): boolean {
    return state.reachable || now - state.lastFailureAt >= reachability.retryDelay(usualMs);
  },

  state: (): ReachabilityState => state,
  subscribe,

  /** Back to a service that answers, as at start; for tests. */
  reset(): void {
    set(FIRST);
  },
};

/** The request's own outcome, unchanged, noting on the way whether the service answered. */
export function watched<T>(request: Promise<T>): Promise<T> {
  return request.then(
    (reply) => {
      reachability.answered();
      return reply;
    },
    // Handed on as a rejection rather than thrown again: a throw here would read as a fault to
    // anything watching for reply handlers that throw.
    (error: unknown) => {
      if (error instanceof RequestFailure) reachability.failed(error);
      return Promise.reject(error);
    },
  );
}

/** Whether the service answers, redrawn when that changes: for a screen's offline line. */
export function useReachable(): boolean {
  return useSyncExternalStore(subscribe, reachability.isReachable, reachability.isReachable);
}
