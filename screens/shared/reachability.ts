import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { NavigationContext } from '@react-navigation/native';

import { type FailureKind, RequestFailure } from '../../api/request';
import { own } from '../../text/own';
import { Notice } from '../../widgets/Notice';
import { BACK_AGAIN, CANNOT_CONNECT } from './submitTexts';

/**
 * Whether the service is answering, as the screens' loads find it, for the whole app: one outage
 * is told to the player once, not once per poll, and so is its end; the reads that timers make on
 * their own wait longer and longer while it lasts. Reads the player causes (focus, coming back to
 * the app, pull-to-refresh, a press) are never held back; the first reply ends the outage.
 *
 *   call(watched(ColorApi.Game()), onReply);                    // loads report what they met
 *   read(() => Api.MatkaResult(), onReply);                     // read = useWatchedRead(): tried again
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

/** Whether a failure says the service is out of reach, so that sending again later may help. */
export const outOfReach = (failure: RequestFailure): boolean => OUT_OF_REACH.includes(failure.kind);

/** The wait after `failures` failed attempts in a row: 1, 2, 4 … seconds, up to 30. */
export function backoffMs(failures: number): number {
  return Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** Math.max(0, failures - 1));
}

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
  /** A reply came: the service is there, and after an outage the player hears so, once. */
  answered(): void {
    if (state === FIRST) return;
    const wasAway = !state.reachable;
    set(FIRST);
    if (wasAway) Notice.show(own(BACK_AGAIN));
  },

  /**
   * A request ended without a reply. The first failure of an outage is told to the player, unless
   * the caller has just `told` the player of it itself: one failure gives one message.
   */
  failed(failure: RequestFailure, { now = Date.now(), told = false } = {}): void {
    if (!outOfReach(failure)) return;
    const sameAttempt = !state.reachable && now - state.lastFailureAt < SAME_ATTEMPT_MS;
    const failures = sameAttempt ? state.failures : state.failures + 1;
    if (state.reachable && !told) Notice.show(own(CANNOT_CONNECT));
    set({ reachable: false, failures, lastFailureAt: now });
  },

  isReachable: (): boolean => state.reachable,

  /**
   * How long an automatic read should wait: `usualMs` while the service answers; while it does
   * not, 1, 2, 4 … seconds after each failed attempt, up to 30, never less than `usualMs`.
   */
  retryDelay(usualMs: number): number {
    if (state.reachable) return usualMs;
    return Math.max(usualMs, backoffMs(state.failures));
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

/** The request's failure as a kind the watch knows; anything else counts as a lost connection. */
export function failureOf(error: unknown): RequestFailure {
  return error instanceof RequestFailure
    ? error
    : new RequestFailure('cannot-connect', 'The request failed.');
}

export type WatchedRead = <T>(
  request: () => Promise<T>,
  onReply: (reply: T) => void,
  onFailure?: (failure: RequestFailure) => void,
) => void;

/**
 * A screen's read made on its own (when it is created or shown, on a timer), through the watch.
 * One that meets no service is sent again at the watch's pace, or at once when another read finds
 * the service back, until a reply comes; the screen comes back by itself. Out of sight it waits to
 * be shown again. A newer read from the same hook replaces one still being tried, and nothing
 * arrives once the screen has gone. `onFailure` hears each failed try.
 */
export function useWatchedRead(): WatchedRead {
  const navigation = useContext(NavigationContext);
  const latest = useRef(0);
  const pending = useRef<(() => void) | null>(null);

  const stopPending = useCallback(() => {
    pending.current?.();
    pending.current = null;
  }, []);

  useEffect(
    () => () => {
      latest.current += 1;
      stopPending();
    },
    [stopPending],
  );

  return useCallback<WatchedRead>(
    (request, onReply, onFailure) => {
      stopPending();
      const mine = ++latest.current;
      const current = () => mine === latest.current;

      const later = (again: () => void) => {
        const go = () => {
          stopPending();
          if (!navigation || navigation.isFocused()) {
            again();
            return;
          }
          // Left for another screen: try when shown again, unless showing it reads afresh anyway.
          pending.current = navigation.addListener('focus', () => {
            stopPending();
            setTimeout(() => {
              if (current()) again();
            }, 0);
          });
        };
        const timer = setTimeout(go, reachability.retryDelay(FIRST_RETRY_MS));
        const unsubscribe = subscribe(() => {
          if (state.reachable) go();
        });
        pending.current = () => {
          clearTimeout(timer);
          unsubscribe();
        };
      };

      const attempt = () => {
        let sent: Promise<Parameters<typeof onReply>[0]>;
        try {
          sent = request();
        } catch (error) {
          sent = Promise.reject(error);
        }
        watched(sent).then(
          (reply) => {
            if (current()) onReply(reply);
          },
          (error: unknown) => {
            if (!current()) return;
            onFailure?.(failureOf(error));
            // Only a service out of reach may answer later; a fault of the app's own would not.
            if (current() && error instanceof RequestFailure && outOfReach(error)) later(attempt);
          },
        );
      };
      attempt();
    },
    [navigation, stopPending],
  );
}

/** Whether the service answers, redrawn when that changes: for a screen's offline line. */
export function useReachable(): boolean {
  return useSyncExternalStore(subscribe, reachability.isReachable, reachability.isReachable);
}
