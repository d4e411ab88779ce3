/*
 * Draws the face of a playing card as SVG in the card's own coordinates, which CardSvg scales to
 * the requested width. The corner index is drawn twice, once turned round, and the middle is a
 * court panel, a single large pip or a pattern of small ones, depending on the rank.
 */
import { Circle, G, Text } from 'react-native-svg';

import type { Rank, Suit } from './cardTable';
import { CardOutline, CardSvg } from './CardOutline';
import { CourtPanel } from './courts';
import { INK } from './palette';
import { CARD_H, CARD_W, PIP_SIZE, pipSpots } from './pips';
import { Pip, suitColour } from './suits';

/**
 * Full size for the ace of spades; the other aces use 0.8 of it, which is 96.
 */
const ACE_SIZE = 120;

/** The rank and small suit in one corner; the opposite corner is the same turned round. */
function Index({ rank, suit }: { rank: Rank; suit: Suit }) {
  // '10' needs two characters, so it gets smaller type and tighter spacing to fit the same corner.
  const wide = rank === '10';
  return (
    <G>
      <Text
        x={27}
        y={50}
        fontSize={wide ? 36 : 42}
        fontWeight="bold"
        fontFamily="serif"
        textAnchor="middle"
        letterSpacing={wide ? -3 : 0}
        fill={suitColour(suit)}
      >
        {rank}
      </Text>
      <Pip suit={suit} x={27} y={70} size={26} />
    </G>
  );
}

function Middle({ rank, suit }: { rank: Rank; suit: Suit }) {
  if (rank === 'J' || rank === 'Q' || rank === 'K') return <CourtPanel rank={rank} suit={suit} />;
  if (rank === 'A') {
    // The ace of spades carries the deck's large ornate pip.
    return suit === 'S' ? (
      <G>
        <Circle
          cx={CARD_W / 2}
          cy={CARD_H / 2}
          r={78}
          fill="none"
          stroke={INK.black}
          strokeWidth={2}
        />
        <Circle
          cx={CARD_W / 2}
          cy={CARD_H / 2}
          r={72}
          fill="none"
          stroke={INK.black}
          strokeWidth={1}
        />
        <Pip suit={suit} x={CARD_W / 2} y={CARD_H / 2} size={ACE_SIZE} />
      </G>
    ) : (
      <Pip suit={suit} x={CARD_W / 2} y={CARD_H / 2} size={ACE_SIZE * 0.8} />
    );
  }
  // The remaining ranks are number cards. The keys are built from positions, so two pips of one
  // rank must not share a spot.
  return (
    <G>
      {pipSpots(rank).map((spot) => (
        <Pip
          key={`${spot.x},${spot.y}`}
          suit={suit}
          x={spot.x}
          y={spot.y}
          size={PIP_SIZE}
          flip={spot.flip}
        />
      ))}
    </G>
  );
}

/** The face of one playing card, `width` wide, in a poker card's proportions. */
export function CardFace({ rank, suit, width }: { rank: Rank; suit: Suit; width: number }) {
  // The outline comes first because its fill would cover anything drawn before it. Turning the
  // index 180 degrees about the centre moves its text anchor from (27, 50) to (223, 300) in the
  // 250 × 350 box.
  return (
    <CardSvg width={width} testID={`card-${rank}${suit}`}>
      <CardOutline />
      <Index rank={rank} suit={suit} />
      <G transform={`rotate(180 ${CARD_W / 2} ${CARD_H / 2})`}>
        <Index rank={rank} suit={suit} />
      </G>
      <Middle rank={rank} suit={suit} />
    </CardSvg>
  );
}
