import type { ComponentType } from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList, RouteName } from '../screens/shared/routes';
import { OverlayHost } from '../widgets/OverlayHost';

// Screens of any kind are mounted here under their own route names.
export type RouteScreens = Partial<Record<RouteName, ComponentType<any>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator of the last `renderRoutes`, to read or drive the stack from a test. */
export const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Mounts the given screens as routes of one stack, opened on `initial` with `params`, with the
 * overlay host beside the navigator as the app has it.
 */
export function renderRoutes(screens: RouteScreens, initial: RouteName, params?: object) {
  return render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen
              key={name}
              name={name as RouteName}
              component={component}
              initialParams={name === initial ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost navigation={navigation} />
    </>,
  );
}

/** The route on top, as the player sees it. */
export function currentRoute() {
  return navigation.getCurrentRoute();
}

/** The names of the root stack's entries, bottom first. */
export function stackNames(): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
