import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { isUnauthenticated } from '../../api/session';
import type { ColorGameRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import { reachability, useWatchedRead, watched } from '../shared/reachability';
import { READ_PACE_MS, type TickOutcome } from '../shared/roundCountdown';
import { useDrawnStakes } from '../shared/useDrawnStakes';
import { useRoundCountdown } from '../shared/useRoundCountdown';
import {
  type ColourAction,
  type ColourState,
  nextPage,
  previousPage,
  reduceColour,
  resultPeriods,
  resultsAgain,
  roundEnd,
  roundLoads,
  waitingPeriods,
} from './colourState';
import { HomeReads, openingState, SAME_MOMENT_MS } from './readAhead';

/** The colour game's state, its loads and every trigger that refreshes it. */
export function useColourGame() {
  const navigation = useNavigation();
  const call = useReplies();
  const [state, dispatch] = useReducer(reduceColour, undefined, openingState);
  // Handlers that run later (replies, ticks) read the newest state here, not a rendered copy.
  const latest = useRef<ColourState>(state);
  const update = useCallback((action: ColourAction) => {
    latest.current = reduceColour(latest.current, action);
    dispatch(action);
  }, []);

  const [bettingOpen, setBettingOpen] = useState(false);
  const [countdownText, setCountdownText] = useState('00:00');
  const [dialogOpen, setDialogOpen] = useState(false);

  const doGamesRef = useRef<() => void>(() => {});

  // Reads the screen sends by itself stop once the server says the session has ended, until the
  // player comes back to the screen; the player's own pull still reads.
  const sessionEnded = useRef(false);
  const lastRoundRead = useRef(-Infinity);
  const pacedRead = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPacedRead = useCallback(() => {
    if (pacedRead.current !== null) clearTimeout(pacedRead.current);
    pacedRead.current = null;
  }, []);
  // The countdown's end (twice in its last second) and a result answer flagged `result` each read
  // the round again, and the answer starts the next countdown or brings the flag again. A server
  // whose answers carry no end, or keep the flag up, would have those reads chase each other with
  // no pause, so each such read is held to one pace after the last round read; one asked for
  // sooner waits for its turn, and any more asked for in that wait ride on the same read.
  const readAgain = useCallback(() => {
    if (sessionEnded.current || pacedRead.current !== null) return;
    const wait = lastRoundRead.current + READ_PACE_MS - Date.now();
    if (wait <= 0) {
      doGamesRef.current();
      return;
    }
    pacedRead.current = setTimeout(() => {
      pacedRead.current = null;
      // Out of sight the read would only chain more; coming back reads the round anyway.
      if (!sessionEnded.current && navigation.isFocused()) doGamesRef.current();
    }, wait);
  }, [navigation]);
  useEffect(() => cancelPacedRead, [cancelPacedRead]);

  // A round read that gets no answer starts no countdown, so with nothing else to read the round
  // the screen would stand at its last second until the player came back to it. One read at a
  // time is kept waiting instead, each longer than the last while the service stays away.
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelRetry = useCallback(() => {
    if (retry.current !== null) clearTimeout(retry.current);
    retry.current = null;
  }, []);
  const retryLater = useCallback(() => {
    if (sessionEnded.current || retry.current !== null || !navigation.isFocused()) return;
    retry.current = setTimeout(() => {
      retry.current = null;
      if (!sessionEnded.current && navigation.isFocused()) doGamesRef.current();
    }, reachability.retryDelay(READ_PACE_MS));
  }, [navigation]);
  useEffect(() => cancelRetry, [cancelRetry]);

  /** Every answer passes here first: "Unauthenticated." stops the screen's own reads. */
  const heard = useCallback(
    (reply: unknown) => {
      if (!isUnauthenticated(reply)) return;
      sessionEnded.current = true;
      cancelPacedRead();
      cancelRetry();
    },
    [cancelPacedRead, cancelRetry],
  );

  const countdown = useRoundCountdown({
    isFocused: () => navigation.isFocused(),
    onTick: (outcome: TickOutcome) => {
      if (outcome.bettingOpen !== undefined) {
        setBettingOpen(outcome.bettingOpen);
        if (!outcome.bettingOpen) setDialogOpen(false);
      }
      if (outcome.text !== undefined) setCountdownText(outcome.text);
      for (let read = 0; read < outcome.refreshes; read++) {
        // While the service is away the countdown's reads wait their turn with the retry.
        if (reachability.mayPoll(READ_PACE_MS)) readAgain();
        else retryLater();
      }
    },
  });

  // The balance comes back by itself after an outage, as after a bet that got no answer.
  const readWallet = useWatchedRead();
  const wallet = useCallback(
    () =>
      readWallet(HomeReads.Wallet, (reply) => {
        heard(reply);
        update({ type: 'wallet', reply });
      }),
    [readWallet, update, heard],
  );

  // The results show a round drawn; the bids say which rounds the player waits on.
  const wins = useDrawnStakes(wallet);

  const mybid = useCallback(
    (gameId: unknown, roundId: unknown) =>
      call(watched(HomeReads.Bid(gameId, roundId)), (reply) => {
        heard(reply);
        waitingPeriods(reply).forEach(wins.staked);
        update({ type: 'bids', reply });
      }),
    [call, update, heard, wins],
  );

  const doResult = useCallback(
    (gameId: unknown, page: number) =>
      call(watched(HomeReads.Results(page, gameId)), (reply) => {
        heard(reply);
        update({ type: 'results', reply });
        wins.drawn(resultPeriods(reply));
        if (resultsAgain(reply)) readAgain();
      }),
    [call, update, heard, readAgain, wins],
  );

  // The tab asks for its round as it is created, as it gains focus and as its navigator settles,
  // all in one moment when it opens; those asks ride on the one read already out.
  const roundOut = useRef<number | null>(null);
  const doGames = useCallback(() => {
    const now = Date.now();
    if (roundOut.current !== null && now - roundOut.current < SAME_MOMENT_MS) return;
    roundOut.current = now;
    lastRoundRead.current = now;
    call(
      watched(HomeReads.Game()),
      (reply) => {
        roundOut.current = null;
        cancelRetry();
        heard(reply);
        update({ type: 'round', reply });
        const loads = roundLoads(reply);
        if (loads) {
          mybid(loads.gameId, loads.roundId);
          doResult(loads.gameId, 1);
        }
        // Out of sight a countdown would end at its first tick, and that tick reads the round
        // again when the end is missing or past, so the reads would chain for as long as the
        // player stays away. Coming back reads the round and starts the count then.
        if (navigation.isFocused()) countdown.start(roundEnd(reply));
      },
      () => {
        roundOut.current = null;
        // A reply the service did send, however bad, would only come again.
        if (!reachability.isReachable()) retryLater();
      },
    );
  }, [call, update, heard, mybid, doResult, countdown, navigation, cancelRetry, retryLater]);
  useLayoutEffect(() => {
    doGamesRef.current = doGames;
  }, [doGames]);

  useEffect(() => {
    doGames();
  }, [doGames]);

  useFocusEffect(
    useCallback(() => {
      sessionEnded.current = false;
      doGames();
      wallet();
    }, [doGames, wallet]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => {
      if (sessionEnded.current) return;
      doGames();
      wallet();
    });
    return () => subscription.remove();
  }, [doGames, wallet]);

  useEffect(
    () =>
      navigation.addListener('state', () => {
        if (!sessionEnded.current) doGames();
      }),
    [navigation, doGames],
  );

  const selectGame = useCallback(
    (game: ColorGameRecord) => {
      update({ type: 'select', game });
      doResult(game.id, 1);
      mybid(game.id, latest.current.roundId);
    },
    [update, doResult, mybid],
  );

  const turnPage = useCallback(
    (page: number | null) => {
      if (page === null) return;
      update({ type: 'page', number: page });
      doResult(latest.current.selected.id, page);
    },
    [update, doResult],
  );
  const previous = useCallback(() => turnPage(previousPage(latest.current.pageNumber)), [turnPage]);
  const next = useCallback(
    () => turnPage(nextPage(latest.current.pageNumber, latest.current.page)),
    [turnPage],
  );

  const pull = useCallback(() => {
    update({ type: 'pull' });
    doGames();
    wallet();
  }, [update, doGames, wallet]);

  const expand = useCallback((id: unknown) => update({ type: 'expand', id }), [update]);

  return {
    state,
    latest,
    heard,
    bettingOpen,
    countdownText,
    dialogOpen,
    setDialogOpen,
    call,
    mybid,
    wallet,
    selectGame,
    previous,
    next,
    pull,
    expand,
  };
}
