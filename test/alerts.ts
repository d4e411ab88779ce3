import { Alert } from 'react-native';
import { act } from '@testing-library/react-native';

import { settle } from './settle';

// The phone's own alerts, as a screen test sees them once `Alert.alert` is spied on:
//   jest.spyOn(Alert, 'alert').mockImplementation(() => {});

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: { text: string; onPress?: () => void }[];
}

/** The alerts raised since the spy began, oldest first. */
export function alerts(): ShownAlert[] {
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message,
    buttons: (buttons ?? []) as ShownAlert['buttons'],
  }));
}

/** Presses a button of the alert raised last, and lets what it set off arrive. */
export async function answerAlert(text: string): Promise<void> {
  const button = alerts()
    .at(-1)
    ?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}" on the last alert`);
  act(() => button.onPress?.());
  await settle();
}
