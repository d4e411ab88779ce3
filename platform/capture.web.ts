import type { RefObject } from 'react';
import type { View } from 'react-native';

import { CAPTURE } from './capture.shared';

export { CAPTURE } from './capture.shared';

/**
 * Captures what `view` draws as a JPG and answers it as a data address. The drawing library is
 * loaded only when the first capture is asked for, so the app's start does not pay for it.
 */
export async function captureJpg(view: RefObject<View | null>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { ...CAPTURE, result: 'data-uri' });
}
