import { Pressable, StyleSheet } from 'react-native';

import { Eye, EyeOff } from '../images/icons';
import { colors } from './colors';

const EYE = 22;
/** How far the 48 dp touch box reaches past the eye on each side. */
const REACH = (48 - EYE) / 2;

/**
 * A password field's show-password toggle: a crossed-out eye while masked, an open one while
 * shown. Its box is a real 48 dp around the eye, and its margins keep the eye where it sits.
 */
export function PasswordEye({
  masked,
  onToggle,
  testID,
}: {
  masked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onToggle}
      style={styles.box}
      accessibilityRole="button"
      accessibilityLabel={masked ? 'Show password' : 'Hide password'}
      testID={testID}
    >
      {masked ? (
        <EyeOff size={EYE} color={colors.disabled} />
      ) : (
        <Eye size={EYE} color={colors.disabled} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: REACH, margin: -REACH },
});
