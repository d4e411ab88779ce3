import type { ComponentType } from 'react';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import { ChoiceSheetProvider } from '../platform/actionSheet';
import type { RootStackParamList, RouteName } from '../screens/shared/routes';
import { OverlayHost } from '../widgets/OverlayHost';

// Screens of any kind are mounted here under their own route names.
export type RouteScreens = Partial<Record<RouteName, ComponentType<any>>>;

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The navigator of the last `renderRoutes`, to read or drive the stack from a test. */
export const navigation = createNavigationContainerRef<RootStackParamList>();

/** The params a route opens with when it is opened without any, as a route table sets them. */
export type InitialParams = Partial<Record<RouteName, object>>;

/**
 * Mounts the given screens as routes of one stack, opened on `initial` with `params`, with the
 * choice sheets around the navigator and the overlay host beside it as the app has them.
 */
export function renderRoutes(
  screens: RouteScreens,
  initial: RouteName,
  params?: object,
  initialParams: InitialParams = {},
) {
  return render(
    <>
      <ChoiceSheetProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name as RouteName}
                component={component}
                initialParams={
                  name === initial && params !== undefined
                    ? params
                    : initialParams[name as RouteName]
                }
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ChoiceSheetProvider>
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
