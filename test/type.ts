import { fireEvent, screen } from '@testing-library/react-native';

import { settle } from './settle';

/** Types `text` into the field `testID`, then lets what the change sets off arrive. */
export async function type(testID: string, text: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), text);
  await settle();
}

// The robustness drives: a screen fed odd replies may not draw a control at all, so these act
// only when the control is there, as a player would.

/** Types `text` into the first field `testID`, when the screen draws one. */
export function typeIfThere(testID: string, text: string): void {
  const [field] = screen.queryAllByTestId(testID);
  if (field) fireEvent.changeText(field, text);
}

/** Presses the first control `testID` when the screen offers it; a shut control is left. */
export async function pressIfThere(testID: string): Promise<void> {
  const [control] = screen.queryAllByTestId(testID);
  const shut =
    control?.props['aria-disabled'] === true || control?.props.accessibilityState?.disabled;
  if (control && !shut) fireEvent.press(control);
  await settle();
}
