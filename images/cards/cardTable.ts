// The card codes the server names its cards by, and what each one shows. The pictures are
// drawn from these descriptors, so a code outside the table simply shows nothing.

export type Suit = 'C' | 'D' | 'H' | 'S';

export type Rank = '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '10' | 'A' | 'J' | 'K' | 'Q';

/** A card code such as "10H", or a suit code such as "H" for the suit's symbol. */
export type CardKey = `${Rank}${Suit}` | Suit;

export type CardFace = { rank: Rank; suit: Suit } | { suit: Suit };

export const SUITS: readonly Suit[] = ['C', 'D', 'H', 'S'];

// Table order sorts the picture ranks by their letters: A, J, K, Q.
export const RANKS: readonly Rank[] = [
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '9',
  '10',
  'A',
  'J',
  'K',
  'Q',
];

/** The 52 card codes, then the 4 suit codes. */
export const CARD_KEYS: readonly CardKey[] = [
  ...RANKS.flatMap((rank) => SUITS.map((suit): CardKey => `${rank}${suit}`)),
  ...SUITS,
];

const FACES: ReadonlyMap<string, CardFace> = new Map<string, CardFace>([
  ...RANKS.flatMap((rank) =>
    SUITS.map((suit): [string, CardFace] => [`${rank}${suit}`, { rank, suit }]),
  ),
  ...SUITS.map((suit): [string, CardFace] => [suit, { suit }]),
]);

export function isCardKey(code: unknown): code is CardKey {
  return typeof code === 'string' && FACES.has(code);
}

/** The rank shown for a drawn card: its `card_name` without the suit letter. */
export function cardRank(card_name: unknown): string {
  return typeof card_name === 'string' ? card_name.slice(0, -1) : '';
}

/** What the picture for `code` shows, or null when the table has no picture for it. */
export function cardFace(code: unknown): CardFace | null {
  return typeof code === 'string' ? (FACES.get(code) ?? null) : null;
}
