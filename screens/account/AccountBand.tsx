/*
 * Draws the heading strip for the account forms: the title and message share a column that takes
 * the free width, and the logo keeps a fixed size beside it. It holds no state and depends on its
 * two props and the top inset.
 */
import { StyleSheet, Text, View } from 'react-native';

import { letterSpacingFor } from '../../text/letterSpacing';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { Logo } from '../../images/Logo';
import { useTopInset } from '../../widgets/insets';

/** The white band at the top of the login and sign-up screens: a title, a line, the logo. */
export function AccountBand({ title, message }: { title: string; message: string }) {
  // The inset is added to the base padding, so an inset of 30 gives 54 and an inset of 0 still
  // leaves 24.
  const top = useTopInset();
  return (
    <View style={[styles.band, { paddingTop: top + 24 }]}>
      <View style={styles.texts}>
        <Text style={[styles.title, { letterSpacing: letterSpacingFor(title, 3) }]}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      <Logo size={84} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Theme.primary,
    paddingBottom: 24,
    paddingLeft: 24,
    paddingRight: 16,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: colors.black },
  message: { marginTop: 8, fontSize: 13, lineHeight: 19, color: colors.black, opacity: 0.65 },
});
