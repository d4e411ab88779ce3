/*
 * Registers the app's screens in one native stack and decides which of them get a landmark around
 * them. The route names are shared with the rest of the app: screens navigate by them, and the web
 * address is built from them. Splash is opened first and sends the player on to Language, Login or
 * Home. Home, Statement and PlayHistoryTab are tab navigators nested in this stack, so a back key
 * they do not use themselves falls to the stack.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlayOption from '../screens/halfhour/PlayOption';
import Harup from '../screens/halfhour/Harup';
import MyHarf from '../screens/halfhour/MyHarf';
import Play from '../screens/halfhour/Play';
import Double from '../screens/halfhour/Double';
import Harf from '../screens/halfhour/Harf';
import GameOption from '../screens/halfhour/GameOption';
import AddMoney from '../screens/wallet/AddMoney';
import AddMoneyPaytm from '../screens/wallet/AddMoneyPaytm';
import Withdraw from '../screens/wallet/Withdraw';
import Win from '../screens/wallet/Win';
import Page from '../screens/more/Page';
import Profile from '../screens/more/Profile';
import How from '../screens/more/How';
import DelhiPlayOption from '../screens/delhi/DelhiPlayOption';
import DelhiDouble from '../screens/delhi/DelhiDouble';
import DelhiHarup from '../screens/delhi/DelhiHarup';
import DelhiCrossing from '../screens/delhi/DelhiCrossing';
import OpenGame from '../screens/delhi/OpenGame';
import MatkaHistory from '../screens/delhi/MatkaHistory';
import MatkaGames from '../screens/delhi/MatkaGames';
import Lucky7Table from '../screens/lucky7/Lucky7Table';
import Lucky7View from '../screens/lucky7/Lucky7View';
import Login from '../screens/account/Login';
import Otp from '../screens/account/Otp';
import Password from '../screens/account/Password';
import Signup from '../screens/account/Signup';
import SignupOtp from '../screens/account/SignupOtp';
import type { RootStackParamList } from '../screens/shared/routes';
import Language from './Language';
import { mainLandmark } from './landmarks';
import Splash from './Splash';
import { HomeTabs, PlayHistoryTabs, StatementTabs } from './tabs';

/**
 * The type parameter ties the names below to RootStackParamList, so a Screen whose name is not in
 * that list fails the type check. A new screen therefore needs an entry there as well as a line
 * here, and in the list the navigation test compares with the route table.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** Routes that are tab navigators: each of their tabs is a landmark of its own. */
const TAB_ROUTES: ReadonlySet<string> = new Set(['Home', 'Statement', 'PlayHistoryTab']);

// Registration order matters: it is the order of the route table, starting at "Splash".
export default function RootStack() {
  // The layout function runs for the screens of this stack. Login is not in TAB_ROUTES, so its
  // content is wrapped by mainLandmark; Home is, so its children are returned as they are and the
  // landmarks are left to its tabs. A further tab navigator has to be added to that set too, or a
  // landmark would enclose those of its tabs. The headers are off for the whole stack, so a screen
  // that needs a title or a back button has to draw its own.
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
      <Stack.Screen name="SignupOtp" component={SignupOtp} />
      <Stack.Screen name="Home" component={HomeTabs} />
      <Stack.Screen name="Login" component={Login} />
      <Stack.Screen name="Signup" component={Signup} />
      <Stack.Screen name="Otp" component={Otp} />
      <Stack.Screen name="PlayOption" component={PlayOption} />
      <Stack.Screen name="AddMoney" component={AddMoney} />
      <Stack.Screen name="AddMoneyPaytm" component={AddMoneyPaytm} />
      <Stack.Screen name="Withdraw" component={Withdraw} />
      <Stack.Screen name="Harup" component={Harup} />
      <Stack.Screen name="MyHarf" component={MyHarf} />
      <Stack.Screen name="Play" component={Play} />
      <Stack.Screen name="Page" component={Page} />
      <Stack.Screen name="Password" component={Password} />
      <Stack.Screen name="Double" component={Double} />
      <Stack.Screen name="Statement" component={StatementTabs} />
      <Stack.Screen name="Win" component={Win} />
      <Stack.Screen name="DelhiPlayOption" component={DelhiPlayOption} />
      <Stack.Screen name="DelhiDouble" component={DelhiDouble} />
      <Stack.Screen name="DelhiHarup" component={DelhiHarup} />
      <Stack.Screen name="DelhiCrossing" component={DelhiCrossing} />
      <Stack.Screen name="OpenGame" component={OpenGame} />
      <Stack.Screen name="PlayHistoryTab" component={PlayHistoryTabs} />
      <Stack.Screen name="MatkaHistory" component={MatkaHistory} />
      <Stack.Screen name="Harf" component={Harf} />
      <Stack.Screen name="lucky7" component={Lucky7Table} />
      <Stack.Screen name="lucky7View" component={Lucky7View} />
      <Stack.Screen name="Profile" component={Profile} />
      <Stack.Screen name="How" component={How} />
      <Stack.Screen name="GameOption" component={GameOption} />
      <Stack.Screen name="MatkaGames" component={MatkaGames} />
    </Stack.Navigator>
  );
}
