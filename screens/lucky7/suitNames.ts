import type { OwnText } from '../../text/own';
import type { Suit } from '../../images/cards/cardTable';

/** The suits as players name them, for screen readers: the pictures alone say nothing. */
export const SUIT_NAMES: Readonly<Record<Suit, OwnText>> = {
  C: { en: 'Clubs', hi: 'चिड़ी', pu: 'ਚਿੜੀ' },
  D: { en: 'Diamonds', hi: 'ईंट', pu: 'ਇੱਟ' },
  H: { en: 'Hearts', hi: 'पान', pu: 'ਪਾਨ' },
  S: { en: 'Spades', hi: 'हुकुम', pu: 'ਹੁਕਮ' },
};
