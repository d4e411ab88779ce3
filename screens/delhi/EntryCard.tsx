/*
 * Draws the frame shared by entry forms: an error line, the caller's fields and an Add button. It
 * holds no state, so the caller owns the field values and reads them itself when onAdd fires.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Plus } from '../../images/icons';
import { t } from '../../text';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';

interface EntryCardProps {
  /** Shown in red above the fields; nothing when null. */
  error: string | null | undefined;
  children: ReactNode;
  onAdd: () => void;
}

/** The fields of a list sheet with the red error above them and Add below. */
export function EntryCard({ error, children, onAdd }: EntryCardProps) {
  // The error's Text is drawn even with nothing to say, as an empty string, so the fields below
  // don't jump when a one-line error comes or goes.
  return (
    <View style={styles.card}>
      <Text style={styles.error} testID="entry-error">
        {error ?? ''}
      </Text>
      {children}
      <Pressable
        style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        onPress={onAdd}
        accessibilityRole="button"
        testID="entry-add"
      >
        <Plus size={20} color={colors.white} />
        <Text style={styles.addText}> {t('add')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The error line keeps at least 18 dp plus a 4 dp margin, so 22 dp stay taken above the fields
 * while it is empty.
 */
const styles = StyleSheet.create({
  card: {
    padding: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
  },
  error: { color: colors.red, fontSize: 14, minHeight: 18, marginBottom: 4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    minHeight: 48,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: Theme.secondry,
  },
  addText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  pressed: { opacity: 0.8 },
});
