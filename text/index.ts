import { useSyncExternalStore } from 'react';

import { setPageLanguage } from '../platform/pageLanguage';

import { en, type TextKey } from './en';
import { hi } from './hi';
import { pu } from './pu';

export { en, englishOnlyKeys } from './en';
export type { EnglishOnlyKey, TextKey, TranslatedKey } from './en';
export { hi } from './hi';
export { pu } from './pu';

export type TextTable = Readonly<Partial<Record<TextKey, string>>>;

export type LanguageCode = 'en' | 'hi' | 'pu';

const tables: Readonly<Record<LanguageCode, TextTable>> = { en, hi, pu };

// The active table and its code are shared by every screen, so that a change of language made
// in one place shows on the next draw everywhere.
let language: TextTable | null = null;
let language_selected = '';

const listeners = new Set<() => void>();

function isLanguageCode(code: string): code is LanguageCode {
  return Object.prototype.hasOwnProperty.call(tables, code);
}

/**
 * Makes `code` the selected language. A code we have no table for still becomes the selected
 * code, but the texts stay in whatever language was active, so screens never go blank.
 */
export function applyLanguage(code: string): void {
  if (isLanguageCode(code)) {
    language = tables[code];
    setPageLanguage(code);
  }
  language_selected = code;
  for (const listener of [...listeners]) {
    listener();
  }
}

export function getLanguageSelected(): string {
  return language_selected;
}

/** The active table; English until a language has been applied, so early draws stay readable. */
export function activeTable(): TextTable {
  return language ?? en;
}

/** The active table's text for `key`, or the English text where that table has none. */
export function t(key: TextKey): string {
  return activeTable()[key] ?? en[key];
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The selected language code; a component that calls this redraws when the language changes. */
export function useLanguage(): string {
  return useSyncExternalStore(subscribe, getLanguageSelected, getLanguageSelected);
}

/** `t`, for a component that draws texts: it redraws when the language changes. */
export function useT(): typeof t {
  useLanguage();
  return t;
}

export type LocalisedNameRecord = {
  name?: unknown;
  name_hi?: unknown;
  name_pu?: unknown;
};

export type LocalisedMessageRecord = {
  text?: unknown;
  message_hi?: unknown;
  message_pu?: unknown;
};

function textField(record: unknown, field: string): string {
  if (typeof record !== 'object' || record === null) {
    return '';
  }
  const value = (record as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

/** A server name given in three languages, in the selected one (Hindi for any unknown code). */
export function localisedName(record: LocalisedNameRecord | null | undefined): string {
  const field =
    language_selected === 'en' ? 'name' : language_selected === 'pu' ? 'name_pu' : 'name_hi';
  return textField(record, field);
}

/** An operator message given in three languages, in the selected one (Hindi for any unknown code). */
export function localisedMessage(record: LocalisedMessageRecord | null | undefined): string {
  const field =
    language_selected === 'en' ? 'text' : language_selected === 'pu' ? 'message_pu' : 'message_hi';
  return textField(record, field);
}
