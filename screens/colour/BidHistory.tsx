/*
 * Lists the player's rounds and shows the details of the one that is open. The open row is the
 * parent's state: a press sends the round's game id up through `onExpand`, and it comes back as
 * `expanded` to be matched against each row. The entries are of unknown shape, so they are read
 * through `recordOf` and `textOf`, and one that is no record still gets a row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type ColorBidRound } from '../../api/types';
import { recordOf, textOf } from '../../api/readers';
import { ChevronDown } from '../../images/icons';
import { colors } from '../../widgets/colors';
import { BidDetails } from './BidDetails';
import { awaitsResult } from './bidLines';

type Props = {
  gameName: unknown;
  /**
   * Null and an empty list look the same on screen: both give "No Bid Found".
   */
  bids: unknown[] | null;
  /**
   * The id is wrapped in an object so that "nothing open" stays distinct from an id that is itself
   * null or undefined.
   */
  expanded: { id: unknown } | null;
  onExpand: (id: unknown) => void;
};

/**
 * With `memo`, opening a round redraws just the rows whose `open` changed, as long as the parent
 * passes the same `onExpand` and the same round objects.
 */
const RoundRow = memo(function RoundRow({
  round,
  open,
  onExpand,
}: {
  round: ColorBidRound;
  open: boolean;
  onExpand: (id: unknown) => void;
}) {
  const game = recordOf(round.game) ?? {};
  return (
    <View style={styles.round}>
      <Pressable
        style={styles.row}
        onPress={() => onExpand(game.id)}
        accessibilityRole="button"
        aria-expanded={open}
        testID="bid-round"
      >
        <Text style={styles.period}>{textOf(game.period)}</Text>
        <Text style={styles.waiting}>{awaitsResult(game.is_active) ? 'Wait Result' : ''}</Text>
        <ChevronDown size={18} color={colors.disabled} />
      </Pressable>
      {open && <BidDetails round={round} />}
    </View>
  );
});

/** The player's bets on the selected game, one row per round, one round opened at a time. */
export const BidHistory = memo(function BidHistory({ gameName, bids, expanded, onExpand }: Props) {
  const rounds = bids ?? [];
  return (
    <View style={styles.block} testID="bid-history">
      <Text style={styles.title}>{`${textOf(gameName)} Bid History`}</Text>
      {rounds.length === 0 ? (
        <Text style={styles.empty}>No Bid Found</Text>
      ) : (
        rounds.map((entry, index) => {
          // The cast checks nothing at run time, so the fields still have to be read as unknown
          // values.
          const round = (recordOf(entry) ?? {}) as ColorBidRound;
          // The null test comes first because `expanded.id` can't be read without it. The ids are
          // compared strictly: 152 and "152" would not match.
          const open = expanded !== null && recordOf(round.game)?.id === expanded.id;
          return <RoundRow key={index} round={round} open={open} onExpand={onExpand} />;
        })
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 12,
    marginTop: 16,
    marginBottom: 24,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  title: { fontSize: 16, fontWeight: 'bold', padding: 12, backgroundColor: colors.lightGrey },
  empty: { padding: 16, textAlign: 'center', color: colors.label, fontSize: 15 },
  round: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.line },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  period: { flex: 1, fontSize: 14, color: colors.black },
  waiting: { fontSize: 13, color: colors.waiting, marginRight: 8 },
});
