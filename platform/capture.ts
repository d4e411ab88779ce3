import type { RefObject } from 'react';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { CAPTURE } from './capture.shared';

export { CAPTURE } from './capture.shared';

/** Captures what `view` draws as a JPG file and answers its address. */
export function captureJpg(view: RefObject<View | null>): Promise<string> {
  return captureRef(view, { ...CAPTURE, result: 'tmpfile' });
}
