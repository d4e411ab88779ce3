/*
 * Builds three bottom-tab navigators that differ in their screens, labels and styling but share
 * one frame. Each passes its screens through the main landmark and its bar through the navigation
 * landmark, hides the library's header, and takes its bar height from one hook. The tab names are
 * keys of the shared param lists, and links and `openHomeTab` select tabs by them, so a rename has
 * to reach those places too.
 */
import type { ComponentType } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import ColorGame from '../screens/colour/ColorGame';
import {
  AlbumsFilled,
  GalleryVerticalEnd,
  Gamepad2,
  GamepadFilled,
  type GlyphProps,
  House,
  HouseFilled,
  type Icon,
  Menu,
  MenuFilled,
} from '../images/icons';
import { colors } from '../widgets/colors';
import { useBottomInset } from '../widgets/insets';
import { Theme } from '../widgets/Theme';
import type {
  HomeTabParamList,
  PlayHistoryTabParamList,
  StatementTabParamList,
} from '../screens/shared/routes';
import { delhi, more, wallet } from './areas';
import { mainLandmark, tabBarLandmark } from './landmarks';

/** A tab's icon: filled while its tab is chosen, its holes in the bar's own colour. */
function icon(Focused: ComponentType<GlyphProps>, Resting: Icon) {
  // Keeps the chosen pair of glyphs in its closure, while the bar supplies `focused`, `color` and
  // `size` on each draw.
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return focused ? (
      <Focused color={color} size={size} hole={Theme.primary} />
    ) : (
      <Resting color={color} size={size} />
    );
  }
  return TabIcon;
}

/**
 * Made once and set in `screenOptions` by both history navigators, so only the labels tell their
 * tabs apart.
 */
const albums = icon(AlbumsFilled, GalleryVerticalEnd);

/**
 * The bars' own height, the phone's navigation bar aside: room for the icon and a full line of
 * label under it (the library's default leaves the label's descenders cut off).
 */
const TAB_BAR_HEIGHT = 54;

/**
 * A height set in `tabBarStyle` replaces the library's own, which would have counted the bottom
 * inset, so the inset is added here: 24 gives 54 + 24 = 78. It calls a hook, so call it
 * unconditionally while a component renders.
 */
function useTabBarHeight() {
  return TAB_BAR_HEIGHT + useBottomInset();
}

/**
 * Created outside the component: a navigator made during a render would be a new type each time,
 * and its screens would remount and lose their state.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

// Tab labels are the same English words in every language.
export function HomeTabs() {
  const height = useTabBarHeight();
  // Order matters: the first screen is where the tabs open and where back leads from any other
  // tab. The bar's background must stay the colour `icon` gives the holes.
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenLayout={mainLandmark}
      tabBar={tabBarLandmark}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Theme.secondry,
        tabBarInactiveTintColor: colors.gray,
        tabBarStyle: { backgroundColor: Theme.primary, height },
      }}
    >
      <Tab.Screen
        name="Home"
        component={ColorGame}
        options={{ tabBarLabel: 'Home', tabBarIcon: icon(HouseFilled, House) }}
      />
      <Tab.Screen
        name="GameList"
        component={delhi.GameList}
        options={{
          tabBarLabel: 'Play Delhi',
          tabBarIcon: icon(GamepadFilled, Gamepad2),
        }}
      />
      <Tab.Screen
        name="More"
        component={more.More}
        options={{ tabBarLabel: 'More', tabBarIcon: icon(MenuFilled, Menu) }}
      />
    </Tab.Navigator>
  );
}

const StatementTab = createBottomTabNavigator<StatementTabParamList>();

export function StatementTabs() {
  const height = useTabBarHeight();
  // Back from Win goes straight to Passbook, whichever tabs were visited between.
  return (
    <StatementTab.Navigator
      backBehavior="firstRoute"
      screenLayout={mainLandmark}
      tabBar={tabBarLandmark}
      screenOptions={{ headerShown: false, tabBarIcon: albums, tabBarStyle: { height } }}
    >
      <StatementTab.Screen
        name="Passbook"
        component={wallet.Passbook}
        options={{ tabBarLabel: 'All' }}
      />
      <StatementTab.Screen
        name="PlayHistory"
        component={wallet.PlayHistory}
        options={{ tabBarLabel: 'Play Game' }}
      />
      <StatementTab.Screen
        name="AddMoneyList"
        component={wallet.AddMoneyList}
        options={{ tabBarLabel: 'Add Money' }}
      />
      <StatementTab.Screen
        name="WithdrawList"
        component={wallet.WithdrawList}
        options={{ tabBarLabel: 'Withdraw' }}
      />
      <StatementTab.Screen name="Win" component={wallet.Win} options={{ tabBarLabel: 'Win' }} />
    </StatementTab.Navigator>
  );
}

const PlayHistoryTab = createBottomTabNavigator<PlayHistoryTabParamList>();

/**
 * Draws the same `wallet.PlayHistory` as the statement tabs, so a change to that screen shows in
 * both.
 */
export function PlayHistoryTabs() {
  const height = useTabBarHeight();
  return (
    <PlayHistoryTab.Navigator
      backBehavior="firstRoute"
      screenLayout={mainLandmark}
      tabBar={tabBarLandmark}
      screenOptions={{ headerShown: false, tabBarIcon: albums, tabBarStyle: { height } }}
    >
      <PlayHistoryTab.Screen
        name="PlayHistory"
        component={wallet.PlayHistory}
        options={{ tabBarLabel: 'Vellaris' }}
      />
      <PlayHistoryTab.Screen
        name="MatkaGames"
        component={delhi.MatkaGames}
        options={{ tabBarLabel: 'Delhi Game' }}
      />
    </PlayHistoryTab.Navigator>
  );
}
