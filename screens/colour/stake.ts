/** The stake being set in the bet dialog: `total` is always `unit` × `count`. */
export interface Stake {
  unit: number;
  count: number;
  total: number;
}

/** The stake units offered, smallest first. */
export const UNITS = [10, 100, 1000, 10000] as const;

/** What the dialog starts with, and returns to after Cancel or an accepted bet. */
export const FIRST_STAKE: Stake = { unit: 10, count: 1, total: 10 };

/** Choosing a unit starts the count again at one. */
export function pickUnit(unit: number): Stake {
  return { unit, count: 1, total: unit };
}

/** One step of the count: never below one, no upper limit. */
export function stepCount(stake: Stake, step: 1 | -1): Stake {
  const count = step < 0 && stake.count <= 1 ? stake.count : stake.count + step;
  return { unit: stake.unit, count, total: stake.unit * count };
}
