/** The inks of the card pictures: the few colours a printed deck uses. */
export const INK = {
  red: '#c8102e',
  black: '#151515',
  blue: '#1d4fa0',
  yellow: '#f2b705',
  skin: '#f8dcc0',
  paper: '#fffdf8',
  edge: '#b9b4aa',
  white: '#ffffff',
} as const;

/** The two decks the table alternates between by the hour. */
export const DECK_INK = {
  blue: { body: '#1d4fa0', lattice: '#5d86d0', deep: '#123a7a' },
  red: { body: '#b3202a', lattice: '#de6169', deep: '#7d121a' },
} as const;

/** The table's own pictures: the room behind it, its felt and its rim. */
export const TABLE_INK = {
  roomTop: '#3a0d14',
  roomBottom: '#12060a',
  roomPattern: '#5a1a24',
  felt: '#137a45',
  feltDeep: '#0b5230',
  rim: '#6b3f1d',
  rimLight: '#9a6434',
  gold: '#e2b64c',
  /** The small boxes for the time and the balance over the table. */
  box: 'rgba(0,0,0,0.62)',
  /** The white layer over a stake while betting is closed. */
  suspended: 'rgba(255,255,255,0.7)',
} as const;
