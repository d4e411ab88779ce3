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
 * sign. Drawn on lucide's hand outlines: index and middle finger up, the others folded.
 */
export const HandTwoFingers = glyph('HandTwoFingers', [
  { d: 'M10 10.5V5a2 2 0 1 0-4 0v9' },
  { d: 'M14 11V4a2 2 0 1 0-4 0v1' },
  { d: 'M18 12.5V10a2 2 0 0 0-2-2a2 2 0 0 0-2 2v1.4' },
  {
    d:
      'm7 15-1.76-1.76a2 2 0 0 0-2.83 2.82l3.6 3.6C7.5 21.14 9.2 22 12 22h2a8 8 0 0 0 8-8' +
      'v-1.5a2 2 0 1 0-4 0',
  },
]);
