import { StyleSheet } from 'react-native';

import { colors } from '../../widgets/colors';

/**
 * The white card, the caption and the round button's place on the dark code and password screens.
 * The caption's letter spacing depends on its script, so it is given where the caption is drawn.
 */
export const codeStyles = StyleSheet.create({
  title: {
    marginTop: 24,
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
  },
  card: {
    alignSelf: 'stretch',
    marginTop: 28,
    paddingHorizontal: 18,
    paddingTop: 8,
    paddingBottom: 4,
    borderRadius: 12,
    backgroundColor: colors.white,
  },
  send: { marginTop: 28 },
});
