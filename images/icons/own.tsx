import { glyph } from './glyph';

// Lucide draws outlines only. The tab bars show their selected tab filled, so these fill lucide's
// own outlines (house, gamepad-2, menu, gallery-vertical-end): the icon keeps its shape and place
// when its tab is chosen.

export const HouseFilled = glyph('HouseFilled', [
  {
    d: 'M3 10a2 2 0 0 1 .709-1.528l7-6a2 2 0 0 1 2.582 0l7 6A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z',
    as: 'solid',
  },
  { d: 'M11 14h2v9h-2z', as: 'hole' },
]);

export const GamepadFilled = glyph('GamepadFilled', [
  {
    d:
      'M17.32 5H6.68a4 4 0 0 0-3.978 3.59l-.017.152C2.604 9.416 2 14.456 2 16a3 3 0 0 0 3 3c1 0 1.5-.5 2-1' +
      'l1.414-1.414A2 2 0 0 1 9.828 16h4.344a2 2 0 0 1 1.414.586L17 18c.5.5 1 1 2 1a3 3 0 0 0 3-3' +
      'c0-1.545-.604-6.584-.685-7.258q-.01-.075-.017-.151A4 4 0 0 0 17.32 5',
    as: 'solid',
  },
  { d: 'M6 11h4M8 9v4', as: 'hole' },
  { d: 'M15 12h.01M18 10h.01', as: 'hole', width: 2.5 },
]);

export const MenuFilled = glyph('MenuFilled', [{ d: 'M4 5h16M4 12h16M4 19h16', width: 3 }]);

/** A stack of album cards: the front card filled, the two behind it as they are. */
export const AlbumsFilled = glyph('AlbumsFilled', [
  { d: 'M7 2h10M5 6h14' },
  { d: 'M5 10h14a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-8a2 2 0 0 1 2-2z', as: 'solid' },
]);

/**
 * A hand showing two fingers, for "even": lucide has the pointing hand ("odd") but no two-finger
 * sign. Index and middle finger spread in a V over the palm, the thumb folded across it.
 */
export const HandTwoFingers = glyph('HandTwoFingers', [
  { d: 'M7.09 12.6 4.59 4.6a2 2 0 0 1 3.82-1.2l2.5 8' },
  { d: 'M11.63 10.8l3-8a2 2 0 0 1 3.74 1.4l-3 8' },
  {
    d: 'M7.09 12.6 7 17c0 3 2 5 5 5h2c3 0 5-2 5-5v-3.5a2 2 0 0 0-3.63-1.3',
  },
  { d: 'M7.2 16.5c2.3 0 4.6-.6 6.3-2.3' },
]);
