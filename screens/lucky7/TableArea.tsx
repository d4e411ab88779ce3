/*
 * Lays out the upper part of the table from the window's size and the values passed in, and keeps
 * no state of its own. The deck goes to both stacks and the turning card, so their backs match.
 * The flip, the code and the back's movement pass straight on to the turning card, which reports
 * through onTurned when a turn ends.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { textOf } from '../../api/readers';
import { colors } from '../../widgets/colors';
import { CardStack, type Deck } from '../../images/cards/CardBack';
import { TABLE_INK } from '../../images/cards/palette';
import { CardTablePicture, TableBackground } from '../../images/cards/TablePictures';
import { TurningCard } from './TurningCard';
import type { BackMove } from './useLucky7Table';

interface Props {
  /**
   * Ready-made countdown text; null leaves the box blank.
   */
  seconds: string | null;
  balance: unknown;
  deck: Deck;
  flip: boolean;
  code: unknown;
  /**
   * The turning card starts a slide whenever this object's identity changes, even if its kind is
   * the same, so pass the same object between moves.
   */
  backMove: BackMove;
  onTurned: (faceUp: boolean) => void;
}

/** The table itself: the two stacks, the card between them, the time left and the balance. */
export const TableArea = memo(function TableArea({
  seconds,
  balance,
  deck,
  flip,
  code,
  backMove,
  onTurned,
}: Props) {
  const { height, width } = useWindowDimensions();
  // A third of the window, but at least 220: a height of 900 gives 300, and 600 gives 220 instead
  // of 200.
  const areaHeight = Math.max(220, Math.round(height / 3));
  // A width of 390 gives 86, and the stacks beside it 73; from about 436 upwards the card stays at
  // 96.
  const cardWidth = Math.min(96, Math.round(width * 0.22));
  const stackWidth = Math.round(cardWidth * 0.85);
  // A balance the server sent as a figure; 0 until there is one.
  const shownBalance = textOf(balance) || '0';

  return (
    <View style={[styles.area, { height: areaHeight }]} testID="lucky7-table-area">
      <TableBackground />
      <CardTablePicture />
      <View style={styles.row}>
        <CardStack deck={deck} width={stackWidth} />
        <TurningCard
          flip={flip}
          deck={deck}
          code={code}
          backMove={backMove}
          onTurned={onTurned}
          width={cardWidth}
        />
        <CardStack deck={deck} width={stackWidth} />
      </View>
      <View style={[styles.box, styles.left]}>
        <Text style={styles.caption}>Time Left</Text>
        <Text style={styles.value} testID="lucky7-seconds">
          {seconds ?? ''}
        </Text>
      </View>
      <View style={[styles.box, styles.right]}>
        <Text style={styles.caption}>Balance</Text>
        <Text style={styles.value} testID="lucky7-balance">
          {shownBalance}
        </Text>
      </View>
    </View>
  );
});

/**
 * Tabular figures have equal widths, so the time does not jitter as its digits change.
 */
const styles = StyleSheet.create({
  area: { overflow: 'hidden', justifyContent: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingTop: 34,
  },
  box: {
    position: 'absolute',
    top: 8,
    minWidth: 84,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 6,
    backgroundColor: TABLE_INK.box,
    alignItems: 'center',
  },
  left: { left: 8 },
  right: { right: 8 },
  caption: { color: colors.white, fontSize: 11, opacity: 0.85 },
  value: { color: colors.white, fontSize: 16, fontWeight: 'bold', fontVariant: ['tabular-nums'] },
});
