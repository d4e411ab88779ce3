/*
 * Passes the route's id to the sign-up code screen and leaves Home alone on the stack after
 * success.
 */
import type { StackProps } from '../shared/routes';
import { openAlone } from '../shared/navigation';
import { CodeEntry } from './CodeEntry';

export default function SignupOtp({ navigation, route }: StackProps<'SignupOtp'>) {
  return (
    <CodeEntry
      variant="signup"
      id={route.params?.id}
      onVerified={() => openAlone(navigation, 'Home')}
    />
  );
}
