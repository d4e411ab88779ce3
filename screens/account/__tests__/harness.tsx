import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../app/routes';
import { applyLanguage } from '../../../text';
import { overlayStore } from '../../../widgets/overlayStore';
import Login from '../Login';
import Otp from '../Otp';
import Password from '../Password';
import Signup from '../Signup';
import SignupOtp from '../SignupOtp';

const Stack = createNativeStackNavigator<RootStackParamList>();

function HomeStub() {
  return <Text testID="home">home tabs</Text>;
}

export const navigation = createNavigationContainerRef<RootStackParamList>();

type AccountRoute = 'Login' | 'Signup' | 'SignupOtp' | 'Otp' | 'Password';

/** The account screens on a stack of their own, with a stand-in for the home tabs. */
export function renderAccount(initial: AccountRoute, params?: { id: unknown }) {
  return render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={Login} />
        <Stack.Screen name="Signup" component={Signup} />
        <Stack.Screen
          name="SignupOtp"
          component={SignupOtp}
          initialParams={initial === 'SignupOtp' ? params : undefined}
        />
        <Stack.Screen
          name="Otp"
          component={Otp}
          initialParams={initial === 'Otp' ? params : undefined}
        />
        <Stack.Screen name="Password" component={Password} />
        <Stack.Screen name="Home" component={HomeStub} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

export function currentRoute() {
  return navigation.getCurrentRoute();
}

/** Lets pending replies and store writes run to the end. */
export async function settle() {
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}

export function waitShown() {
  return overlayStore.get().wait.visible;
}

/** A fresh phone: nothing stored, English, no overlay left over from another test. */
export async function freshPhone() {
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  applyLanguage('en');
  overlayStore.update((s) => ({ ...s, wait: { ...s.wait, visible: false }, alerts: [] }));
}
