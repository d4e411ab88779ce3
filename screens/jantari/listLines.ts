import type { JantariEntry } from './jantariEntry';

/** A line of a list sheet, with an id of its own so that a row keeps its identity. */
export interface ListLine {
  id: number;
  entry: JantariEntry;
}

let nextLineId = 1;

export function toListLines(entries: readonly JantariEntry[]): ListLine[] {
  return entries.map((entry) => ({ id: nextLineId++, entry }));
}

export const entriesOf = (lines: readonly ListLine[]) => lines.map((line) => line.entry);
