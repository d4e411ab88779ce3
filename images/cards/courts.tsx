/*
 * Draws the middle of the jack, queen and king in the 250 × 350 card box. CourtPanel picks a
 * figure by rank and its two inks by suit, then places the same half twice, the second turned
 * about the card's centre. The figures share one bust and one face and add their own headgear and
 * attribute around them. SVG paints in document order, so the order of the elements decides what
 * covers what.
 */
import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';

import type { Suit } from './cardTable';
import { INK } from './palette';
import { CARD_H, CARD_W } from './pips';
import { isRedSuit, Pip } from './suits';

export type CourtRank = 'J' | 'Q' | 'K';

/**
 * The margins are equal on opposite sides, 92 being 2 × 46 and 68 being 2 × 34, so the frame runs
 * from 46 to 204 across and from 34 to 316 down. That symmetry makes the half turn map the frame
 * onto itself.
 */
const FRAME = { x: 46, y: 34, w: CARD_W - 92, h: CARD_H - 68 };
const MID_Y = CARD_H / 2;
/**
 * Where this is spread last it overrides stroke props written before it. The const assertion keeps
 * 'round' a literal type instead of a plain string.
 */
const OUTLINE = { stroke: INK.black, strokeWidth: 1.6, strokeLinejoin: 'round' as const };

interface Inks {
  robe: string;
  trim: string;
}

/** Shoulders, collar and the patterned band down the front, shared by the three figures. */
function Bust({ robe, trim }: Inks) {
  // The robe and both trim panels end at y 175, which is MID_Y, so the upright and the turned bust
  // meet at the middle line without a gap. Moving that lower edge means moving it in all of these
  // shapes.
  return (
    <G>
      <Path
        d="M58 175 L62 150 Q70 128 100 121 L150 121 Q180 128 188 150 L192 175 Z"
        fill={robe}
        {...OUTLINE}
      />
      <Path d="M80 175 L84 150 Q90 136 104 130 L104 175 Z" fill={trim} {...OUTLINE} />
      <Path d="M170 175 L166 150 Q160 136 146 130 L146 175 Z" fill={trim} {...OUTLINE} />
      <Rect x={114} y={125} width={22} height={50} fill={INK.yellow} {...OUTLINE} />
      {[134, 146, 158, 170].map((y) => (
        <Circle key={y} cx={125} cy={y} r={3} fill={INK.black} />
      ))}
      <Path
        d="M98 121 Q125 146 152 121 L147 114 Q125 134 103 114 Z"
        fill={INK.yellow}
        {...OUTLINE}
      />
      <Rect x={116} y={104} width={18} height={14} fill={INK.skin} {...OUTLINE} />
    </G>
  );
}

/**
 * Centred on x 125, half the card width, like the bust's neck and the crowns. The head spans y 71
 * to 113, so its chin overlaps the neck, which starts at 104, and must be painted after the bust.
 */
function Face() {
  return (
    <G>
      <Ellipse cx={125} cy={92} rx={18} ry={21} fill={INK.skin} {...OUTLINE} />
      <Path
        d="M113 84 Q118 81 122 84 M128 84 Q132 81 137 84"
        stroke={INK.black}
        strokeWidth={1.4}
        fill="none"
      />
      <Circle cx={118} cy={89} r={1.8} fill={INK.black} />
      <Circle cx={132} cy={89} r={1.8} fill={INK.black} />
      <Path d="M125 90 L122 99 L126 100" stroke={INK.black} strokeWidth={1.3} fill="none" />
      <Path d="M119 105 Q125 108 131 105" stroke={INK.red} strokeWidth={2} fill="none" />
    </G>
  );
}

/**
 * The sword and its hilt come before the bust so that the robe hides their lower part. Beard,
 * moustache and crown come after the face because they lie over it.
 */
function King({ robe, trim }: Inks) {
  return (
    <G>
      {/* The sword, held upright behind the shoulder. */}
      <Path d="M176 40 L182 42 L166 150 L160 148 Z" fill="#d9dde3" {...OUTLINE} />
      <Path d="M150 136 L178 144 L176 150 L148 142 Z" fill={INK.yellow} {...OUTLINE} />
      <Bust robe={robe} trim={trim} />
      <Face />
      <Path
        d="M106 94 Q108 124 125 128 Q142 124 144 94 Q138 110 125 110 Q112 110 106 94 Z"
        fill={INK.yellow}
        {...OUTLINE}
      />
      <Path d="M114 103 Q125 98 136 103 Q125 106 114 103 Z" fill={INK.yellow} {...OUTLINE} />
      <Path
        d="M104 73 L103 50 L113 61 L119 44 L125 59 L131 44 L137 61 L147 50 L146 73 Z"
        fill={INK.yellow}
        {...OUTLINE}
      />
      <Rect x={104} y={68} width={42} height={7} fill={trim} {...OUTLINE} />
      {[112, 125, 138].map((x) => (
        <Circle key={x} cx={x} cy={63} r={2.6} fill={INK.red} />
      ))}
    </G>
  );
}

/**
 * The petals are one ellipse, 8 units above the flower's centre at (88, 100), turned about that
 * centre in steps of 72 degrees. Their strokeWidth follows the OUTLINE spread, so 1 wins over 1.6.
 * The two locks of hair precede the bust and face, which cover their inner edges.
 */
function Queen({ robe, trim }: Inks) {
  return (
    <G>
      {/* The flower she holds. */}
      <Path d="M84 150 Q80 126 88 104" stroke="#2e7d32" strokeWidth={3} fill="none" />
      <Path d="M83 128 Q72 122 74 112 Q84 116 83 128 Z" fill="#2e7d32" />
      {[0, 72, 144, 216, 288].map((angle) => (
        <Ellipse
          key={angle}
          cx={88}
          cy={92}
          rx={5}
          ry={9}
          fill={INK.red}
          transform={`rotate(${angle} 88 100)`}
          {...OUTLINE}
          strokeWidth={1}
        />
      ))}
      <Circle cx={88} cy={100} r={4} fill={INK.yellow} />
      <Path d="M104 80 Q96 108 102 128 L113 124 Q106 102 111 82 Z" fill={INK.yellow} {...OUTLINE} />
      <Path
        d="M146 80 Q154 108 148 128 L137 124 Q144 102 139 82 Z"
        fill={INK.yellow}
        {...OUTLINE}
      />
      <Bust robe={robe} trim={trim} />
      <Face />
      <Path
        d="M105 74 Q104 58 111 54 Q118 62 125 50 Q132 62 139 54 Q146 58 145 74 Z"
        fill={INK.yellow}
        {...OUTLINE}
      />
      <Path d="M125 50 L125 40 M120 44 L130 44" stroke={INK.black} strokeWidth={2} />
      <Rect x={105} y={69} width={40} height={6} fill={trim} {...OUTLINE} />
      <Circle cx={125} cy={63} r={3} fill={INK.red} />
    </G>
  );
}

/**
 * The hair is painted between the bust and the face, so it falls over the shoulders but stays
 * behind the cheeks. The cap, its band and the feather go on last, over the forehead.
 */
function Jack({ robe, trim }: Inks) {
  return (
    <G>
      {/* The halberd over his shoulder. */}
      <Line x1={172} y1={48} x2={172} y2={160} stroke={INK.black} strokeWidth={4} />
      <Path d="M172 52 Q188 58 186 76 Q180 68 172 68 Z" fill="#d9dde3" {...OUTLINE} />
      <Path d="M172 40 L176 52 L168 52 Z" fill="#d9dde3" {...OUTLINE} />
      <Bust robe={robe} trim={trim} />
      <Path
        d="M106 86 Q102 104 108 112 L112 100 Z M144 86 Q148 104 142 112 L138 100 Z"
        fill={INK.yellow}
        {...OUTLINE}
      />
      <Face />
      <Path d="M104 80 Q102 58 125 55 Q150 56 149 78 Z" fill={robe} {...OUTLINE} />
      <Rect x={103} y={74} width={47} height={7} fill={INK.yellow} {...OUTLINE} />
      <Path d="M108 66 Q98 46 84 40 Q92 56 104 72 Z" fill={trim} {...OUTLINE} />
    </G>
  );
}

const FIGURES = { K: King, Q: Queen, J: Jack } as const;

/** The middle of a court card: the figure, twice, the lower one upside down, in a frame. */
export function CourtPanel({ rank, suit }: { rank: CourtRank; suit: Suit }) {
  // JSX treats a lower-case tag as a built-in element, so the looked-up component needs a
  // capitalised name.
  const Figure = FIGURES[rank];
  // Both colours appear on every court card; which one dresses the figure follows the suit.
  const inks: Inks = isRedSuit(suit)
    ? { robe: INK.red, trim: INK.blue }
    : { robe: INK.blue, trim: INK.red };
  // Nothing clips this half, so a figure has to keep within the frame's upper part, y 34 to 175.
  // The pip is centred at (66, 56) and reaches 13 units each way.
  const half = (
    <G>
      <Figure {...inks} />
      <Pip suit={suit} x={FRAME.x + 20} y={FRAME.y + 22} size={26} />
    </G>
  );
  // The paper goes first and the outline last, so the border stays whole over both halves. The
  // half turn sends (x, y) to (250 - x, 350 - y), which puts the second pip at (184, 294). The
  // border takes the robe's colour: red for hearts and diamonds, blue for clubs and spades.
  return (
    <G testID={`court-${rank}`}>
      <Rect {...{ x: FRAME.x, y: FRAME.y, width: FRAME.w, height: FRAME.h }} fill={INK.paper} />
      {half}
      <G transform={`rotate(180 ${CARD_W / 2} ${MID_Y})`}>{half}</G>
      <Line
        x1={FRAME.x}
        y1={MID_Y}
        x2={FRAME.x + FRAME.w}
        y2={MID_Y}
        stroke={INK.black}
        strokeWidth={1.2}
      />
      <Rect
        {...{ x: FRAME.x, y: FRAME.y, width: FRAME.w, height: FRAME.h }}
        fill="none"
        stroke={isRedSuit(suit) ? INK.red : INK.blue}
        strokeWidth={2.5}
      />
    </G>
  );
}
