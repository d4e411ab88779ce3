import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

// A screen reader jumps between landmarks: the screen in sight is the page's main one, and a
// tab bar is its navigation.

/** Wraps the screen in sight as the main landmark. */
export function mainLandmark({ children }: { children: ReactElement }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

/** The library's own tab bar, as a navigation landmark. */
export function tabBarLandmark(props: BottomTabBarProps): ReactElement {
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
