import { useCallback, useContext, useState } from 'react';
import { Pressable, StatusBar as NativeStatusBar, StyleSheet, Text, View } from 'react-native';
import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { textOf } from '../api/readers';
import { Session } from '../api/session';
import type { SessionRecord } from '../api/types';
import { colors } from './colors';
import { Theme } from './Theme';

export type HeaderProps = {
  title?: string;
  showBack?: boolean;
  showUser?: boolean;
  /** Hidden when absent, 0 or empty; the text "0" is shown. */
  balance?: string | number | null;
};

function balanceText(balance: HeaderProps['balance']): string | null {
  if (typeof balance === 'string') return balance === '' ? null : balance;
  if (typeof balance === 'number')
    return balance === 0 || Number.isNaN(balance) ? null : String(balance);
  return null;
}

type AnyNavigation = NavigationProp<ParamListBase>;

/**
 * Goes back one entry of the nearest stack. Inside a tab navigator the nearest navigator is the
 * tabs, whose own going back selects the first tab; that rule belongs to the back key alone.
 */
export function goBackOneEntry(navigation: AnyNavigation): void {
  let current: AnyNavigation | undefined = navigation;
  while (current && current.getState()?.type !== 'stack') {
    current = current.getParent<AnyNavigation | undefined>();
  }
  (current ?? navigation).goBack();
}

/** The accent bar at the top of most screens. */
export function Header({ title, showBack, showUser, balance }: HeaderProps) {
  const navigation = useNavigation<AnyNavigation>();
  const [user, setUser] = useState<SessionRecord | null>(null);
  // Edge-to-edge: the bar runs under the status bar, which therefore shows the accent colour.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? NativeStatusBar.currentHeight ?? 0;

  // When nothing is stored the bar keeps the record it already shows rather than blanking out.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void Session.read().then((record) => {
        if (live && record) setUser(record);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  const shownBalance = balanceText(balance);

  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="header">
      <StatusBar style="light" />
      <View style={styles.row}>
        {showBack && (
          <Pressable
            onPress={() => goBackOneEntry(navigation)}
            style={styles.back}
            accessibilityRole="button"
            accessibilityLabel="Back"
          >
            <Ionicons name="chevron-back" size={26} color={colors.white} />
          </Pressable>
        )}
        <View style={styles.middle}>
          {showUser ? (
            <>
              <Text style={styles.bold} numberOfLines={1} testID="header-name">
                {textOf(user?.name)}
              </Text>
              <Text style={styles.plain} numberOfLines={1} testID="header-mobile">
                {textOf(user?.mobile)}
              </Text>
            </>
          ) : (
            <Text style={styles.bold} numberOfLines={1} testID="header-title">
              {title}
            </Text>
          )}
        </View>
        {shownBalance != null && (
          <View style={styles.balance} testID="header-balance">
            <Text style={styles.bold}>{shownBalance}</Text>
            <Text style={styles.caption}>Available Balance</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: Theme.secondry },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  // A 48 dp box around the 26 dp angle; the margins keep the angle and the title where they sit.
  back: {
    width: 48,
    height: 48,
    marginLeft: -11,
    marginRight: -3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, justifyContent: 'center' },
  bold: { color: colors.white, fontSize: 17, fontWeight: 'bold' },
  plain: { color: colors.white, fontSize: 14 },
  balance: { alignItems: 'flex-end', marginLeft: 8 },
  caption: { color: colors.fadedWhite, fontSize: 12 },
});
