import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import type { HomeTabParamList } from '../screens/shared/routes';

// The home tabs of a screen test's stand-in route table, with only the tabs it needs real.

/** A route the screens under test may open but that is not theirs to show. */
export function Stub() {
  return <Text>elsewhere</Text>;
}

const Tab = createBottomTabNavigator<HomeTabParamList>();

/**
 * Home tabs of `tabs`, in the order given. Made once per test file, so the navigator keeps the
 * same component for them across renders.
 */
export function homeTabs(tabs: Partial<Record<keyof HomeTabParamList, ComponentType<any>>>) {
  return function HomeTabs() {
    return (
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        {Object.entries(tabs).map(([name, component]) => (
          <Tab.Screen key={name} name={name as keyof HomeTabParamList} component={component} />
        ))}
      </Tab.Navigator>
    );
  };
}
