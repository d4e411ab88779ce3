/*
 * Draws one drawn-card record as a tile and gives the whole tile a single spoken label. The record
 * is untyped, so it is read level by level; card_name supplies the rank, while card_character
 * supplies both the picture and the suit's name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { recordOf } from '../../api/readers';
import { own } from '../../text/own';
import { colors } from '../../widgets/colors';
import { CardPicture } from '../../images/cards/CardPicture';
import { cardFace, cardRank } from '../../images/cards/cardTable';
import { SUIT_NAMES } from './suitNames';

/** A drawn card as a small white tile: its suit's symbol over its rank. */
export function CardTile({ record, testID }: { record: unknown; testID?: string }) {
  const card = recordOf(recordOf(record)?.card);
  const rank = cardRank(card?.card_name);
  const suit = cardFace(card?.card_character);
  // Only a face without a rank key is named as a suit. Otherwise the name is '', which
  // filter(Boolean) drops so that the label has no stray space.
  const name = suit && !('rank' in suit) ? own(SUIT_NAMES[suit.suit]) : '';
  return (
    <View
      style={styles.tile}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={[rank, name].filter(Boolean).join(' ')}
    >
      <CardPicture code={card?.card_character} width={16} />
      <Text style={styles.rank}>{rank}</Text>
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
