import { Text } from 'react-native';

import { renderRoutes } from '../../../test/routes';
import Login from '../Login';
import Otp from '../Otp';
import Password from '../Password';
import Signup from '../Signup';
import SignupOtp from '../SignupOtp';

export { freshPhone, notices, waitShown } from '../../../test/phone';
export { currentRoute, navigation, stackNames } from '../../../test/routes';
export { settle } from '../../../test/settle';

function HomeStub() {
  return <Text testID="home">home tabs</Text>;
}

type AccountRoute = 'Login' | 'Signup' | 'SignupOtp' | 'Otp' | 'Password';

/** The account screens on a stack of their own, with a stand-in for the home tabs. */
export function renderAccount(initial: AccountRoute, params?: { id: unknown }) {
  return renderRoutes({ Login, Signup, SignupOtp, Otp, Password, Home: HomeStub }, initial, params);
}
