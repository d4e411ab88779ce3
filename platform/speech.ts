import * as Speech from 'expo-speech';

/**
 * Speaks `text` in `language` (a BCP 47 tag such as "hi-IN") once the phone's speech engine is
 * ready. A phone without that voice or without an engine stays quiet.
 */
export function speak(text: string, language: string): void {
  try {
    Speech.speak(text, { language, onError: () => {} });
  } catch {
    // Nothing to say it with.
  }
}

/** Stops what is being said and drops what waits to be said. */
export function stopSpeaking(): void {
  try {
    void Speech.stop().catch(() => {});
  } catch {
    // Nothing was speaking.
  }
}
