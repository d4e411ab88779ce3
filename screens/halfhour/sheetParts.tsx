import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../text';
import { colors } from '../../widgets/colors';

/** A white card of a sheet, optionally headed. */
export function Card({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.card} testID={testID}>
      {children}
    </View>
  );
}

/** "Next Result : 00:14:09", the time empty until the first tick. */
export function NextResult({ time }: { time: string }) {
  return (
    <Text style={styles.next}>
      {t('next_result')}
      {' : '}
      <Text testID="next-result">{time}</Text>
    </Text>
  );
}

/** The card that stands in for a grid while its betting is closed. */
export function WaitCard({ text, testID }: { text: string; testID: string }) {
  return (
    <Card testID={testID}>
      <Text style={styles.wait}>{text}</Text>
    </Card>
  );
}

export const sheetStyles = StyleSheet.create({
  heading: { fontSize: 17, fontWeight: 'bold', marginBottom: 6 },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 6,
    padding: 12,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    elevation: 2,
  },
  next: { fontSize: 17, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  wait: { fontSize: 16, color: colors.black, textAlign: 'center', paddingVertical: 18 },
});
