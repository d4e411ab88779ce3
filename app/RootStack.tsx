import { createNativeStackNavigator } from '@react-navigation/native-stack';

import Login from '../screens/account/Login';
import Otp from '../screens/account/Otp';
import Password from '../screens/account/Password';
import Signup from '../screens/account/Signup';
import SignupOtp from '../screens/account/SignupOtp';
import Language from './Language';
import NotBuilt from './NotBuilt';
import type { RootStackParamList } from './routes';
import Splash from './Splash';
import { HomeTabs, PlayHistoryTabs, StatementTabs } from './tabs';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Registration order matters: it is the order of the route table, starting at "Splash".
export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Language" component={Language} />
      <Stack.Screen name="SignupOtp" component={SignupOtp} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="Otp" component={Otp} />
      <Stack.Screen name="PlayOption" component={NotBuilt} />
      <Stack.Screen name="AddMoney" component={NotBuilt} />
      <Stack.Screen name="AddMoneyPaytm" component={NotBuilt} />
      <Stack.Screen name="Withdraw" component={NotBuilt} />
      <Stack.Screen name="Harup" component={NotBuilt} />
      <Stack.Screen name="MyHarf" component={NotBuilt} />
      <Stack.Screen name="Play" component={NotBuilt} />
      <Stack.Screen name="Page" component={NotBuilt} />
      <Stack.Screen name="Password" component={Password} />
      <Stack.Screen name="Double" component={NotBuilt} />
      <Stack.Screen name="Statement" component={StatementTabs} />
      <Stack.Screen name="Win" component={NotBuilt} />
      <Stack.Screen name="DelhiPlayOption" component={NotBuilt} />
      <Stack.Screen name="DelhiDouble" component={NotBuilt} />
      <Stack.Screen name="DelhiHarup" component={NotBuilt} />
      <Stack.Screen name="DelhiCrossing" component={NotBuilt} />
      <Stack.Screen name="OpenGame" component={NotBuilt} />
      <Stack.Screen name="PlayHistoryTab" component={PlayHistoryTabs} />
      <Stack.Screen name="MatkaHistory" component={NotBuilt} />
      <Stack.Screen name="Harf" component={NotBuilt} />
      <Stack.Screen name="lucky7" component={NotBuilt} />
      <Stack.Screen name="lucky7View" component={NotBuilt} />
      <Stack.Screen name="Profile" component={NotBuilt} />
      <Stack.Screen name="How" component={NotBuilt} />
      <Stack.Screen name="GameOption" component={NotBuilt} />
      <Stack.Screen name="MatkaGames" component={NotBuilt} />
    </Stack.Navigator>
  );
}
