/*
 * Builds random server replies, runs them through the reducer and the reply readers, then draws
 * the screen's parts from the state that results. The generators mirror the shape of real replies
 * but let parts be missing or replaced, so many cases get past the first shape check and reach the
 * code that reads nested fields. One property ties it together: a list of actions is folded into
 * one state, which is drawn once and searched for forbidden text.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { recordOf } from '../../../api/readers';
import { BalanceCard } from '../BalanceCard';
import { BidHistory } from '../BidHistory';
import {
  type ColourAction,
  FIRST_STATE,
  betAccepted,
  nextPage,
  reduceColour,
  resultsAgain,
  roundEnd,
  roundLoads,
} from '../colourState';
import { roundTick } from '../../shared/roundCountdown';
import { GameTabs } from '../GameTabs';
import { ResultsTable } from '../ResultsTable';
import { RoundCard } from '../RoundCard';
import { hasForbiddenText, treeTexts } from '../../../test/screenFaults';

// Whatever the server sends, the screen's reply handling and drawing must not throw, and nothing
// drawn reads "undefined", "NaN" or "[object Object]".

const anything = fc.jsonValue({ maxDepth: 3 });
/**
 * Gives either the proper shape or any JSON value in its place, such as a number where a list
 * belongs.
 */
const maybe = <T,>(shape: fc.Arbitrary<T>) => fc.oneof(shape, anything);
/**
 * With no required keys, each field may be absent, and `maybe` can swap the whole record for
 * something else.
 */
const partial = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));

const colour = fc.constantFrom('red', 'green', 'violet', 'pink');
const result = partial({ number: anything, color: colour, color2: colour });

/**
 * `end` mixes free text, real ISO times and any JSON. Invalid dates are ruled out because
 * `toISOString` throws on them, which would fail the generator and not the code under test.
 */
const round = partial({
  game: maybe(fc.array(partial({ id: anything, game_name: anything }), { maxLength: 3 })),
  id: anything,
  timer: partial({ period: anything }),
  end: fc.oneof(
    fc.string(),
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    anything,
  ),
});

const results = partial({
  last: partial({
    data: maybe(
      fc.array(
        partial({
          slot: partial({ time: anything, period: anything }),
          price: anything,
          number: anything,
          color: colour,
          color2: colour,
        }),
        { maxLength: 3 },
      ),
    ),
    from: anything,
    to: anything,
    total: anything,
    last_page: anything,
  }),
  five: maybe(fc.array(partial({ number: anything }), { maxLength: 6 })),
  result: anything,
});

const bids = partial({
  data: maybe(
    fc.array(
      partial({
        game: partial({ id: anything, period: anything, is_active: anything }),
        bidding: maybe(
          fc.array(
            partial({
              amount: anything,
              type: fc.oneof(fc.constantFrom('green', 'number'), anything),
              number: anything,
              status: anything,
              win: partial({ comment: anything, amount: anything }),
              result,
            }),
            { maxLength: 3 },
          ),
        ),
      }),
      { maxLength: 3 },
    ),
  ),
});

/**
 * Keeps just the actions that carry a reply, so the property can hand `next.reply` to each reader
 * without checking the type.
 */
type ReplyAction = Extract<ColourAction, { reply: unknown }>;

const action: fc.Arbitrary<ReplyAction> = fc.oneof(
  round.map((reply) => ({ type: 'round' as const, reply })),
  results.map((reply) => ({ type: 'results' as const, reply })),
  partial({ wallet: partial({ balance: anything }) }).map((reply) => ({
    type: 'wallet' as const,
    reply,
  })),
  bids.map((reply) => ({ type: 'bids' as const, reply })),
);

test('arbitrary replies never break the reply handlers or the drawing', () => {
  fc.assert(
    fc.property(fc.array(action, { minLength: 1, maxLength: 6 }), (actions) => {
      let state = FIRST_STATE;
      for (const next of actions) {
        // State carries over from one action to the next, so a bad reply also meets what earlier
        // replies left. The readers below get every reply whatever its kind: a wallet reply goes
        // through `roundLoads` too.
        state = reduceColour(state, next);
        roundLoads(next.reply);
        resultsAgain(next.reply);
        betAccepted(next.reply);
        roundTick(roundEnd(next.reply), Date.now());
      }
      nextPage(state.pageNumber, state.page);
      // Opening the first bid row, when there is one, gets its bets drawn as well; a closed row
      // could hide a fault in them.
      const opened = recordOf(recordOf(state.bids?.[0])?.game)?.id;

      const view = render(
        <NavigationContainer>
          <BalanceCard balance={state.balance} />
          <GameTabs games={state.games} selected={state.selected} onSelect={() => {}} />
          <RoundCard
            gameName={state.selected.game_name}
            five={state.five}
            countdown="00:00"
            period={state.period}
          />
          <ResultsTable page={state.page} onPrevious={() => {}} onNext={() => {}} />
          <BidHistory
            gameName={state.selected.game_name}
            bids={state.bids}
            expanded={{ id: opened }}
            onExpand={() => {}}
          />
        </NavigationContainer>,
      );
      expect(treeTexts(view.toJSON()).filter(hasForbiddenText)).toEqual([]);
      // All runs share one test, so each tree is taken down here and not left mounted beside the
      // next one.
      view.unmount();
    }),
    { numRuns: 60 },
  );
});
