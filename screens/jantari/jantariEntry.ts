/** One bet line of a Delhi or half-hour sheet, fields in the order they are sent. */
export interface JantariEntry {
  /** The stake exactly as typed. */
  amount: string;
  /** 1 to 100 for a jodi (100 is "00"), 0 to 9 for a digit; the open sheet sends texts. */
  number: number | string;
  /** "j" a jodi, "a" an Andar digit, "b" a Bahar digit. */
  type: 'j' | 'a' | 'b';
}
