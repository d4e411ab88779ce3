import { useCallback, useEffect, useRef } from 'react';
import { ActionSheetProvider, useActionSheet } from '@expo/react-native-action-sheet';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backKeyClosesSheet } from './backKey';

/** Mount once around the navigator: the sheet is drawn above the screens inside it. */
export const ChoiceSheetProvider = ActionSheetProvider;

export interface ChoiceSheet {
  title: string;
  /** The choices top to bottom, the cancel choice among them. */
  choices: string[];
  cancelIndex: number;
}

/**
 * A list of choices sliding up from the bottom. `onChoose` hears only a real choice: the cancel
 * choice, the back key and a tap outside the sheet all choose nothing.
 */
export function useChoiceSheet(): (sheet: ChoiceSheet, onChoose: (index: number) => void) => void {
  const { showActionSheetWithOptions } = useActionSheet();
  // Drawn edge to edge, the sheet keeps its last choice clear of the phone's navigation bar.
  const { bottom } = useSafeAreaInsets();
  const releaseBackKey = useRef<(() => void) | null>(null);
  const release = useCallback(() => {
    releaseBackKey.current?.();
    releaseBackKey.current = null;
  }, []);
  useEffect(() => release, [release]);
  return useCallback(
    ({ title, choices, cancelIndex }, onChoose) => {
      release();
      releaseBackKey.current = backKeyClosesSheet();
      showActionSheetWithOptions(
        {
          title,
          options: choices,
          cancelButtonIndex: cancelIndex,
          showSeparators: true,
          containerStyle: { paddingBottom: bottom },
        },
        (index) => {
          release();
          if (index !== undefined && index !== cancelIndex && index >= 0 && index < choices.length)
            onChoose(index);
        },
      );
    },
    [showActionSheetWithOptions, bottom, release],
  );
}
