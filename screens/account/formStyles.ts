import { StyleSheet } from 'react-native';

import { colors } from '../../widgets/colors';

/** The screen and card that the login and sign-up forms share. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  scroll: { flexGrow: 1, paddingBottom: 32 },
  card: {
    margin: 16,
    padding: 20,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 3,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
});
