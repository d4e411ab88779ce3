import { ToastAndroid } from 'react-native';

import { noticeText } from './noticeText';

/** A transient message near the bottom of the screen; it never blocks input. */
export const Notice = {
  show(text: unknown) {
    const shown = noticeText(text);
    if (shown != null) ToastAndroid.show(shown, ToastAndroid.LONG);
  },
};
