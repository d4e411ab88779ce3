/*
 * Runs the code screen for password recovery and goes on to the new-password screen.
 */
import type { StackProps } from '../shared/routes';
import { CodeEntry } from './CodeEntry';

export default function Otp({ navigation, route }: StackProps<'Otp'>) {
  return (
    <CodeEntry
      variant="recovery"
      id={route.params?.id}
      onVerified={() => navigation.navigate('Password')}
    />
  );
}
