import { StyleSheet } from 'react-native';

import { colors, Theme } from '../../app/widgets';

/** The card and buttons that the login and sign-up forms share. */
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
  button: {
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: Theme.secondry,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  outline: {
    marginTop: 12,
    paddingVertical: 13,
    paddingHorizontal: 8,
    borderRadius: 8,
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: Theme.secondry,
  },
  outlineText: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
