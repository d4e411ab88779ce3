/*
 * Builds the app's one native stack: a table from route names to the components that the area
 * modules, the tab navigators and the two start-up screens supply. On its way to the screen a
 * route passes through `screenLayout`, which looks its name up in `TAB_ROUTES` and either leaves
 * the content as it is or hands it to `mainLandmark`. A new route therefore needs its name in
 * `RootStackParamList`, a `Stack.Screen` here and, if it holds tabs, an entry in that set.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../screens/shared/routes';
import { account, delhi, halfhour, lucky7, more, wallet } from './areas';
import Language from './Language';
import { mainLandmark } from './landmarks';
import Splash from './Splash';
import { HomeTabs, PlayHistoryTabs, StatementTabs } from './tabs';

/**
 * Made once, outside the component: a navigator created during a render would be a new component
 * type each time, and React would unmount the screens and lose their state.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Routes that are tab navigators: each of their tabs is a landmark of its own. */
const TAB_ROUTES: ReadonlySet<string> = new Set(['Home', 'Statement', 'PlayHistoryTab']);

// Registration order matters: it is the order of the route table, starting at "Splash".
export default function RootStack() {
  // "Login" is not in the set, so `mainLandmark` receives its layout; "Home" is, so its children
  // pass through untouched. The set holds plain strings, so a misspelt name there compiles and its
  // tabs end up inside an extra landmark.
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={(layout) =>
        TAB_ROUTES.has(layout.route.name) ? layout.children : mainLandmark(layout)
      }
    >
      <Stack.Screen name="Splash" component={Splash} />
      <Stack.Screen name="Language" component={Language} />
      <Stack.Screen name="SignupOtp" component={account.SignupOtp} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="Login" component={account.Login} />
      <Stack.Screen name="Signup" component={account.Signup} />
      <Stack.Screen name="Otp" component={account.Otp} />
      <Stack.Screen name="PlayOption" component={halfhour.PlayOption} />
      <Stack.Screen name="AddMoney" component={wallet.AddMoney} />
      <Stack.Screen name="AddMoneyPaytm" component={wallet.AddMoneyPaytm} />
      <Stack.Screen name="Withdraw" component={wallet.Withdraw} />
      <Stack.Screen name="Harup" component={halfhour.Harup} />
      <Stack.Screen name="MyHarf" component={halfhour.MyHarf} />
      <Stack.Screen name="Play" component={halfhour.Play} />
      <Stack.Screen name="Page" component={more.Page} />
      <Stack.Screen name="Password" component={account.Password} />
      <Stack.Screen name="Double" component={halfhour.Double} />
      <Stack.Screen name="Statement" component={StatementTabs} />
      <Stack.Screen name="Win" component={wallet.Win} />
      <Stack.Screen name="DelhiPlayOption" component={delhi.DelhiPlayOption} />
      <Stack.Screen name="DelhiDouble" component={delhi.DelhiDouble} />
      <Stack.Screen name="DelhiHarup" component={delhi.DelhiHarup} />
      <Stack.Screen name="DelhiCrossing" component={delhi.DelhiCrossing} />
      <Stack.Screen name="OpenGame" component={delhi.OpenGame} />
      <Stack.Screen name="PlayHistoryTab" component={PlayHistoryTabs} />
      <Stack.Screen name="MatkaHistory" component={delhi.MatkaHistory} />
      <Stack.Screen name="Harf" component={halfhour.Harf} />
      <Stack.Screen name="lucky7" component={lucky7.Lucky7Table} />
      <Stack.Screen name="lucky7View" component={lucky7.Lucky7View} />
      <Stack.Screen name="Profile" component={more.Profile} />
      <Stack.Screen name="How" component={more.How} />
      <Stack.Screen name="GameOption" component={halfhour.GameOption} />
      <Stack.Screen name="MatkaGames" component={delhi.MatkaGames} />
    </Stack.Navigator>
  );
}
