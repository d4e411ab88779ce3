import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { ColorApi } from '../../api/ColorApi';
import type { ColorGameRecord } from '../../api/types';
import { useReplies } from '../../api/useReplies';
import type { TickOutcome } from '../shared/roundCountdown';
import { useRoundCountdown } from '../shared/useRoundCountdown';
import {
  type ColourAction,
  type ColourState,
  FIRST_STATE,
  nextPage,
  previousPage,
  reduceColour,
  resultsAgain,
  roundEnd,
  roundLoads,
} from './colourState';

/**
 * A result answer flagged `result` asks for the round again, and that read brings the results
 * again, which may carry the flag again. Left alone the two requests chase each other with no
 * pause, so reads caused by the flag are held to one a second; a flag that comes sooner waits for
 * its second, and any further flags in that wait ride on the same read.
 */
export const FLAG_READ_PACE_MS = 1000;

/** The colour game's state, its loads and every trigger that refreshes it. */
export function useColourGame() {
  const navigation = useNavigation();
  const call = useReplies();
  const [state, dispatch] = useReducer(reduceColour, FIRST_STATE);
  // Handlers that run later (replies, ticks) read the newest state here, not a rendered copy.
  const latest = useRef<ColourState>(FIRST_STATE);
  const update = useCallback((action: ColourAction) => {
    latest.current = reduceColour(latest.current, action);
    dispatch(action);
  }, []);

  const [bettingOpen, setBettingOpen] = useState(false);
  const [countdownText, setCountdownText] = useState('00:00');
  const [dialogOpen, setDialogOpen] = useState(false);

  const doGamesRef = useRef<() => void>(() => {});

  const countdown = useRoundCountdown({
    isFocused: () => navigation.isFocused(),
    onTick: (outcome: TickOutcome) => {
      if (outcome.bettingOpen !== undefined) {
        setBettingOpen(outcome.bettingOpen);
        if (!outcome.bettingOpen) setDialogOpen(false);
      }
      if (outcome.text !== undefined) setCountdownText(outcome.text);
      for (let read = 0; read < outcome.refreshes; read++) doGamesRef.current();
    },
  });

  const lastFlagRead = useRef(-Infinity);
  const flagTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const rereadForFlag = useCallback(() => {
    if (flagTimer.current !== null) return;
    const run = () => {
      flagTimer.current = null;
      lastFlagRead.current = Date.now();
      doGamesRef.current();
    };
    const wait = lastFlagRead.current + FLAG_READ_PACE_MS - Date.now();
    if (wait <= 0) run();
    else flagTimer.current = setTimeout(run, wait);
  }, []);
  useEffect(
    () => () => {
      if (flagTimer.current !== null) clearTimeout(flagTimer.current);
    },
    [],
  );

  const mybid = useCallback(
    (gameId: unknown, roundId: unknown) =>
      call(ColorApi.Bid(gameId, roundId), (reply) => update({ type: 'bids', reply })),
    [call, update],
  );

  const wallet = useCallback(
    () => call(ColorApi.Wallet(), (reply) => update({ type: 'wallet', reply })),
    [call, update],
  );

  const doResult = useCallback(
    (gameId: unknown, page: number) =>
      call(ColorApi.Results(page, gameId), (reply) => {
        update({ type: 'results', reply });
        if (resultsAgain(reply)) rereadForFlag();
      }),
    [call, update, rereadForFlag],
  );

  const doGames = useCallback(
    () =>
      call(ColorApi.Game(), (reply) => {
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
      }),
    [call, update, mybid, doResult, countdown, navigation],
  );
  useLayoutEffect(() => {
    doGamesRef.current = doGames;
  }, [doGames]);

  useEffect(() => {
    doGames();
  }, [doGames]);

  useFocusEffect(
    useCallback(() => {
      doGames();
      wallet();
    }, [doGames, wallet]),
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => {
      doGames();
      wallet();
    });
    return () => subscription.remove();
  }, [doGames, wallet]);

  useEffect(() => navigation.addListener('state', () => doGames()), [navigation, doGames]);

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
