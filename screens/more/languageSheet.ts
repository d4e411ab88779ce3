import type { LanguageCode } from '../../text';

/** The language sheet's choices, each in its own script, with the code each one stores. */
export const LANGUAGE_CHOICES: readonly { label: string; code: LanguageCode | null }[] = [
  { label: 'English', code: 'en' },
  { label: 'हिन्दी', code: 'hi' },
  { label: 'ਪੰਜਾਬੀ', code: 'pu' },
  { label: 'cancel', code: null },
];

export const LANGUAGE_CANCEL = LANGUAGE_CHOICES.findIndex((choice) => choice.code === null);

/** The code a choice of the sheet stands for; null for cancel or anything else. */
export function chosenLanguage(index: number): LanguageCode | null {
  return LANGUAGE_CHOICES[index]?.code ?? null;
}
