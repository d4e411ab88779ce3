/*
 * Draws the logo in the middle of a full-size view; Boot shows it while the app's code loads and
 * Splash shows it again, so both must share this layout.
 */
import { StyleSheet, View } from 'react-native';

import { Logo } from '../images/Logo';
import { Theme } from '../widgets/Theme';

/** The logo centred on white: the start-up screen's whole face. */
export function LogoScreen({ testID }: { testID?: string }) {
  return (
    <View style={styles.screen} testID={testID}>
      <View testID="start-logo">
        <Logo size={160} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primary,
  },
});
