import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from './settle';

/** Types `text` into the field `testID`, then lets what the change sets off arrive. */
export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}
