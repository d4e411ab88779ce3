import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { colors } from '../../widgets/colors';
import { FormFrame } from '../shared/FormScreen';
import { AccountBand } from './AccountBand';

type Props = {
  title: string;
  message: string;
  testID: string;
  /** The fields and buttons of the card. */
  children: ReactNode;
  /** Drawn under the card, inside the scroll. */
  below?: ReactNode;
  /** Drawn over the form, outside the scroll: a dialog of its own. */
  over?: ReactNode;
};

/**
 * The frame of the login and sign-up forms: the white band with its title, line and logo, over a
 * card on light grey, on a page that scrolls clear of the keyboard.
 */
export function AccountForm({ title, message, testID, children, below, over }: Props) {
  return (
    <FormFrame
      top={<StatusBar style="dark" />}
      contentStyle={styles.scroll}
      over={over}
      testID={testID}
    >
      <AccountBand title={title} message={message} />
      <View style={styles.card}>{children}</View>
      {below}
    </FormFrame>
  );
}

const styles = StyleSheet.create({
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
