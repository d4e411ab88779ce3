import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';

import type { RootStackParamList } from '../../shared/routes';
import { ChoiceSheetProvider } from '../../../platform/actionSheet';
import { homeTabs, Stub } from '../../../test/homeTabs';
import { settle } from '../../../test/settle';
import { OverlayHost } from '../../../widgets/OverlayHost';
import How from '../How';
import More from '../More';
import Page from '../Page';
import Profile from '../Profile';

// The More tab and the information pages inside a stand-in of the route table.

export const USER = {
  api_token: 'tok-1',
  id: 15,
  name: 'Asha Rani',
  mobile: '9876543210',
  referal_code: 'ASHA15',
};

export const SETTING = {
  help: { text: '9000012345' },
  app_link: { text: 'https://pelorand.example/app' },
  result_link: { text: 'https://pelorand.example/results' },
  withdraw: { min_amount: 200 },
};

export const navigation = createNavigationContainerRef<RootStackParamList>();

const Stack = createNativeStackNavigator<RootStackParamList>();
const HomeTabs = homeTabs({ Home: Stub, More });

type Opened = 'More' | 'Page' | 'How' | 'Profile';

/** Opens one screen: the More tab on the home tabs, or a page on top of them. */
export async function open(opened: Opened) {
  const result = render(
    <>
      <ChoiceSheetProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator
            initialRouteName={opened === 'More' ? 'Home' : opened}
            screenOptions={{ headerShown: false }}
          >
            <Stack.Screen
              name="Home"
              component={HomeTabs}
              initialParams={{ screen: 'More' } as never}
            />
            <Stack.Screen name="Login" component={Stub} />
            <Stack.Screen name="MatkaGames" component={Stub} />
            <Stack.Screen name="Statement" component={Stub} />
            <Stack.Screen name="Page" component={Page} />
            <Stack.Screen name="How" component={How} />
            <Stack.Screen name="Profile" component={Profile} />
          </Stack.Navigator>
        </NavigationContainer>
      </ChoiceSheetProvider>
      <OverlayHost />
    </>,
  );
  await settle();
  return result;
}

/** The route names on the root stack, bottom first. */
export function stackRoutes(): string[] {
  return navigation.getRootState()?.routes.map((route) => route.name) ?? [];
}
