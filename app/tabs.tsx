import type { ComponentProps } from 'react';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import Ionicons from '@expo/vector-icons/Ionicons';

import ColorGame from '../screens/colour/ColorGame';
import NotBuilt from './NotBuilt';
import type { HomeTabParamList, PlayHistoryTabParamList, StatementTabParamList } from './routes';
import { Theme } from './widgets/Theme';

type IconName = ComponentProps<typeof Ionicons>['name'];

function icon(focusedName: IconName, restingName: IconName) {
  function TabIcon({ focused, color, size }: { focused: boolean; color: string; size: number }) {
    return <Ionicons name={focused ? focusedName : restingName} color={color} size={size} />;
  }
  return TabIcon;
}

const albums = icon('albums', 'albums-outline');

const Tab = createBottomTabNavigator<HomeTabParamList>();

// Tab labels are the same English words in every language.
export function HomeTabs() {
  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Theme.secondry,
        tabBarInactiveTintColor: 'gray',
        tabBarStyle: { backgroundColor: Theme.primary },
      }}
    >
      <Tab.Screen
        name="Home"
        component={ColorGame}
        options={{ tabBarLabel: 'Home', tabBarIcon: icon('home', 'home-outline') }}
      />
      <Tab.Screen
        name="GameList"
        component={NotBuilt}
        options={{
          tabBarLabel: 'Play Delhi',
          tabBarIcon: icon('game-controller', 'game-controller-outline'),
        }}
      />
      <Tab.Screen
        name="More"
        component={NotBuilt}
        options={{ tabBarLabel: 'More', tabBarIcon: icon('menu', 'menu-outline') }}
      />
    </Tab.Navigator>
  );
}

const StatementTab = createBottomTabNavigator<StatementTabParamList>();

export function StatementTabs() {
  return (
    <StatementTab.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, tabBarIcon: albums }}
    >
      <StatementTab.Screen name="Passbook" component={NotBuilt} options={{ tabBarLabel: 'All' }} />
      <StatementTab.Screen
        name="PlayHistory"
        component={NotBuilt}
        options={{ tabBarLabel: 'Play Game' }}
      />
      <StatementTab.Screen
        name="AddMoneyList"
        component={NotBuilt}
        options={{ tabBarLabel: 'Add Money' }}
      />
      <StatementTab.Screen
        name="WithdrawList"
        component={NotBuilt}
        options={{ tabBarLabel: 'Withdraw' }}
      />
      <StatementTab.Screen name="Win" component={NotBuilt} options={{ tabBarLabel: 'Win' }} />
    </StatementTab.Navigator>
  );
}

const PlayHistoryTab = createBottomTabNavigator<PlayHistoryTabParamList>();

export function PlayHistoryTabs() {
  return (
    <PlayHistoryTab.Navigator
      backBehavior="firstRoute"
      screenOptions={{ headerShown: false, tabBarIcon: albums }}
    >
      <PlayHistoryTab.Screen
        name="PlayHistory"
        component={NotBuilt}
        options={{ tabBarLabel: 'Vellaris' }}
      />
      <PlayHistoryTab.Screen
        name="MatkaGames"
        component={NotBuilt}
        options={{ tabBarLabel: 'Delhi Game' }}
      />
    </PlayHistoryTab.Navigator>
  );
}
