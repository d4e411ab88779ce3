/*
 * Turns an untyped draw record into a small tile, unwrapping it step by step so that an absent
 * card leaves undefined fields instead of throwing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { recordOf } from '../api/readers';
import { colors } from '../widgets/colors';
import { CardPicture } from './assets/CardPicture';
import { cardRank } from './cardTable';

/** A drawn card as a small white tile: its suit's symbol over its rank. */
export function CardTile({ record, testID }: { record: unknown; testID?: string }) {
  // The picture follows card_character and the text follows card_name, so the tile is consistent
  // when both fields describe the same card.
  const card = recordOf(recordOf(record)?.card);
  return (
    <View style={styles.tile} testID={testID}>
      <CardPicture code={card?.card_character} width={16} />
      <Text style={styles.rank}>{cardRank(card?.card_name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: colors.white,
    borderRadius: 4,
    minWidth: 30,
    paddingHorizontal: 4,
    paddingVertical: 3,
    alignItems: 'center',
  },
  rank: { fontSize: 13, fontWeight: 'bold', color: colors.black },
});
