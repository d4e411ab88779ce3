import { textOf } from '../../api/readers';

/** A Jodi field's label: "01" to "09", "10" to "99", and "00" for 100. */
export function jodiLabel(number: number): string {
  if (number === 100) return '00';
  return String(number).padStart(2, '0');
}

/** A line's type as the lists name it, in English in every language. */
export function typeName(type: string): string {
  if (type === 'j') return 'Jodi';
  if (type === 'a') return 'Andar';
  if (type === 'b') return 'Bahar';
  return type;
}

/** A generated line's number: below 10 with a leading "0", so the jodi 00 reads "100". */
export function crossingNumber(number: number | string): string {
  const text = textOf(number);
  return typeof number === 'number' && number < 10 ? `0${text}` : text;
}

/** The open sheet's lines show the number as it was stored: "05", "100", "7". */
export function storedNumber(number: number | string): string {
  return textOf(number);
}

/** A past bet's number with its type: "07(J)" for the jodi 7, "7(B)" for Bahar 7, "100(J)". */
export function historyNumber(number: unknown, type: unknown): string {
  const text = textOf(number);
  const value = Number(text);
  const jodi = type === 'j' && text !== '' && value >= 0 && value < 10;
  return `${jodi ? text.padStart(2, '0') : text}(${textOf(type).toUpperCase()})`;
}
