import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the display on until the returned release is called. Where the platform will not (a
 * browser without a wake lock, a page in the background), the display simply follows its own
 * rules.
 */
export function keepAwake(tag: string): () => void {
  activateKeepAwakeAsync(tag).catch(() => {});
  return () => {
    deactivateKeepAwake(tag).catch(() => {});
  };
}
