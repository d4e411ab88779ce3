import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useDialogBackKey } from '../platform/backKey';
import { colors } from './colors';
import { useBottomInset } from './insets';
import { useNoticeClearance } from './noticeClearance';

/** How long the sheet takes to rise or sink. */
export const SLIDE_MS = 250;

type Props = {
  visible: boolean;
  /** The back key (Escape on the web) while the sheet is up. */
  onRequestClose: () => void;
  /** A tap on the dimmed screen around the sheet; without it such a tap does nothing. */
  onBackdropPress?: () => void;
  /** The sheet's own box: its width, corners, colour and padding; the navigation bar's height is
   * added to its bottom padding. */
  style?: StyleProp<ViewStyle>;
  /** The dialog's name for screen readers, usually its title. */
  accessibilityLabel: string;
  /** The sheet's test id while it is up; `<testID>-closing` while it sinks. */
  testID: string;
  children: ReactNode;
};

/**
 * A sheet that slides up from the bottom edge over a dimmed screen. While it sinks away it still
 * covers the screen and takes no input itself, so a second tap meant for one of its buttons is
 * swallowed rather than landing on whatever lies beneath (a tab, a list row).
 */
export function SlideUpModal({
  visible,
  onRequestClose,
  onBackdropPress,
  style,
  accessibilityLabel,
  testID,
  children,
}: Props) {
  const [mounted, setMounted] = useState(visible);
  // Until the sheet has been measured it starts from well below the edge.
  const [height, setHeight] = useState<number | null>(null);
  const [progress] = useState(() => new Animated.Value(0));
  const bottomInset = useBottomInset();

  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
  }, [visible, progress]);

  useNoticeClearance(visible ? height : null);
  useDialogBackKey(visible, onRequestClose);

  if (!mounted) return null;
  const closing = !visible;

  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={closing ? () => {} : onRequestClose}
      accessibilityLabel={accessibilityLabel}
      testID={`${testID}-modal`}
    >
      <KeyboardAvoidingView style={styles.screen} behavior="padding">
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closing ? undefined : onBackdropPress}
          accessible={false}
          testID={`${testID}-backdrop`}
        />
        <Animated.View
          pointerEvents={closing ? 'none' : 'auto'}
          onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
          style={[
            style,
            { paddingBottom: bottomPadding(style) + bottomInset },
            {
              transform: [
                {
                  translateY: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [height ?? 600, 0],
                  }),
                },
              ],
            },
          ]}
          testID={closing ? `${testID}-closing` : testID}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The sheet's own bottom padding, under the navigation bar's height that goes below it. */
function bottomPadding(style: StyleProp<ViewStyle>): number {
  const { paddingBottom, paddingVertical, padding } = StyleSheet.flatten(style) ?? {};
  const own = paddingBottom ?? paddingVertical ?? padding;
  return typeof own === 'number' ? own : 0;
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: colors.backdrop },
});
