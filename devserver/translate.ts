import { param } from './input';
import { NESTED, TEXTS, type Language, type Translation } from './texts';

/**
 * Puts the player texts of a reply in the request's `language` on the way out, by the table in
 * texts.ts, so a rule, a stored idempotent reply and the framework's own refusals need nothing of
 * their own. A text the table lacks goes out as it was written.
 */

/** The `language` of the request's address; absent or unknown codes read as English. */
export function languageOf(query: unknown): Language {
  const code = param(query, 'language');
  return code === 'hi' || code === 'pu' ? code : 'en';
}

const PLACEHOLDER = /\{(\w+)\}/g;
const HAS_PLACEHOLDER = /\{\w+\}/;

interface Pattern {
  translation: Translation;
  matcher: RegExp;
  /** How much of the English text is fixed: of two templates that fit, the fuller one wins. */
  fixed: number;
}

const exact = new Map<string, Translation>();
const patterns: Pattern[] = [];
for (const translation of TEXTS) {
  if (!HAS_PLACEHOLDER.test(translation.en)) {
    exact.set(translation.en, translation);
    continue;
  }
  const seen = new Set<string>();
  const source = translation.en
    .split(/(\{\w+\})/)
    .map((part) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      if (!name) return part.replace(/[.*+?^$()[\]{}|\\]/g, '\\$&');
      if (seen.has(name)) return `\\k<${name}>`;
      seen.add(name);
      return `(?<${name}>${name === 'n' ? '\\d+' : '.+?'})`;
    })
    .join('');
  patterns.push({
    translation,
    matcher: new RegExp(`^${source}$`),
    fixed: translation.en.replace(PLACEHOLDER, '').length,
  });
}

/** `text` in `language`, or as it is when the table does not have it. */
export function translate(text: string, language: Language): string {
  if (language === 'en') return text;
  const known = exact.get(text);
  if (known) return known[language];
  let best: { pattern: Pattern; parts: Record<string, string> } | undefined;
  for (const pattern of patterns) {
    const parts = pattern.matcher.exec(text)?.groups;
    if (parts && (!best || pattern.fixed > best.pattern.fixed)) best = { pattern, parts };
  }
  if (!best) return text;
  const { parts } = best;
  return best.pattern.translation[language].replace(PLACEHOLDER, (_whole, name: string) =>
    NESTED.has(name) ? translate(parts[name], language) : parts[name],
  );
}

/** The reply fields that carry a text for the player. */
const TEXT_FIELDS = ['errorMsg', 'success'] as const;

/** A reply body with its player texts in `language`; other fields and shapes pass unchanged. */
export function translateReply(body: unknown, language: Language): unknown {
  if (language === 'en' || typeof body !== 'object' || body === null || Array.isArray(body)) {
    return body;
  }
  const record = body as Record<string, unknown>;
  if (!TEXT_FIELDS.some((field) => typeof record[field] === 'string')) return body;
  const translated = { ...record };
  for (const field of TEXT_FIELDS) {
    const value = record[field];
    if (typeof value === 'string') translated[field] = translate(value, language);
  }
  return translated;
}
