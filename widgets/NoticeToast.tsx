import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { useOverlay } from './overlayStore';

/** The web build's toast; touches pass through it to the screen beneath. */
export function NoticeToast() {
  const notice = useOverlay((s) => s.notice);
  if (notice == null) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.toast} accessibilityLiveRegion="polite" accessibilityRole="alert">
        <Text style={styles.text} testID="notice">
          {notice.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
  },
  toast: {
    maxWidth: '85%',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 20,
    backgroundColor: colors.toast,
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
