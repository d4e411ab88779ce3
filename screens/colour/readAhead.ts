import { ColorApi } from '../../api/ColorApi';
import { Session } from '../../api/session';
import { type ColourState, FIRST_STATE, reduceColour, roundLoads } from './colourState';

/**
 * The home tab's first reads, sent while the start-up logo is still up, so that the tab has its
 * round, results, bids and balance the moment it opens instead of asking for them then.
 *
 * A read sent ahead is handed to the first read of the same kind with the same arguments that
 * the tab asks for within FRESH_MS of sending it. The tab asks for its round several times as it
 * opens (created, focused, its navigator settling), so reads asked for within SAME_MOMENT_MS of
 * that first one share the same reply rather than sending it again. After that the tab's reads go
 * out as they always do.
 */
export const FRESH_MS = 5000;
export const SAME_MOMENT_MS = 500;

interface Kept {
  name: Read;
  reply: Promise<unknown>;
  sentAt: number;
  takenAt: number | null;
  /** The reply, once it is in. */
  answer?: { reply: unknown };
}

type Read = 'Game' | 'Wallet' | 'Results' | 'Bid';

const kept = new Map<string, Kept>();

const keyOf = (name: Read, args: readonly unknown[]) => `${name}${JSON.stringify(args)}`;

function keep<T>(name: Read, args: readonly unknown[], reply: Promise<T>): Promise<T> {
  const entry: Kept = { name, reply, sentAt: Date.now(), takenAt: null };
  kept.set(keyOf(name, args), entry);
  // Whoever takes it handles its failure; one never taken is no fault of anyone's.
  reply.then(
    (answer) => (entry.answer = { reply: answer }),
    () => {},
  );
  return reply;
}

const good = (entry: Kept, now: number) =>
  entry.takenAt === null ? now - entry.sentAt <= FRESH_MS : now - entry.takenAt <= SAME_MOMENT_MS;

function taken<A extends unknown[], T>(
  name: Read,
  send: (...args: A) => Promise<T>,
): (...args: A) => Promise<T> {
  return (...args) => {
    const key = keyOf(name, args);
    const entry = kept.get(key);
    const now = Date.now();
    if (entry) {
      if (good(entry, now)) {
        entry.takenAt ??= now;
        return entry.reply as Promise<T>;
      }
      kept.delete(key);
    }
    return send(...args);
  };
}

/** The home tab's reads: what was read ahead while it is still good, a new read otherwise. */
export const HomeReads = {
  Game: taken('Game', () => ColorApi.Game()),
  Wallet: taken('Wallet', () => ColorApi.Wallet()),
  Results: taken('Results', (page: number, game: unknown) => ColorApi.Results(page, game)),
  Bid: taken('Bid', (game: unknown, schedule: unknown) => ColorApi.Bid(game, schedule)),
};

const ACTIONS: Record<Read, 'round' | 'wallet' | 'results' | 'bids'> = {
  Game: 'round',
  Wallet: 'wallet',
  Results: 'results',
  Bid: 'bids',
};

/**
 * The home tab's state as its first drawing shows it: with the replies read ahead that are in
 * and still good, so that it opens with them instead of drawing once more a moment later. The
 * tab still takes those replies through its reads, as it would any others.
 */
export function openingState(): ColourState {
  const now = Date.now();
  let state = FIRST_STATE;
  for (const entry of kept.values()) {
    if (entry.answer && good(entry, now)) {
      state = reduceColour(state, { type: ACTIONS[entry.name], reply: entry.answer.reply });
    }
  }
  return state;
}

/**
 * Sends what the home tab reads first when it opens, for a player who is signed in: the round
 * and the balance, then, once the round is known, its first game's results and bids.
 */
export async function readHomeAhead(): Promise<void> {
  if (!(await Session.isKept())) return;
  kept.clear();
  keep('Wallet', [], ColorApi.Wallet());
  // Heard before any taker of the round, so that a tab already waiting on it finds these kept.
  keep('Game', [], ColorApi.Game()).then(
    (round) => {
      const loads = roundLoads(round);
      if (!loads) return;
      keep('Bid', [loads.gameId, loads.roundId], ColorApi.Bid(loads.gameId, loads.roundId));
      keep('Results', [1, loads.gameId], ColorApi.Results(1, loads.gameId));
    },
    () => {},
  );
}
