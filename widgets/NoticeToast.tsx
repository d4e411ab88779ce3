import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { useBottomClearance } from './noticeClearance';
import { useOverlay } from './overlayStore';

/** Where a toast rests when nothing is drawn against the bottom edge: above the tab bar. */
export const NOTICE_BOTTOM = 64;

/** The space between a toast and a bar or dialog at the bottom that it keeps clear of. */
const CLEAR_GAP = 16;

/**
 * The web build's toast; touches pass through it to the screen beneath. Like a phone's toast over
 * the keyboard, it rises above a sheet's bar or a dialog at the bottom, so it never covers the
 * controls it reports on.
 */
export function NoticeToast() {
  const notice = useOverlay((s) => s.notice);
  const clearance = useBottomClearance();
  if (notice == null) return null;
  const bottom = Math.max(NOTICE_BOTTOM, clearance > 0 ? clearance + CLEAR_GAP : 0);
  return (
    <View style={[styles.layer, { bottom }]} pointerEvents="none" testID="notice-layer">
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
