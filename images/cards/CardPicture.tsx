import { memo } from 'react';

import { cardFace } from './cardTable';
import { CardFace } from './CardFace';
import { SuitSymbol } from './suits';

/**
 * The card table's picture for a code the server sent: a card face for a card code, the suit's
 * symbol for a suit code, and nothing at all for anything else.
 */
export const CardPicture = memo(function CardPicture({
  code,
  width,
}: {
  code: unknown;
  width: number;
}) {
  const face = cardFace(code);
  if (!face) return null;
  if ('rank' in face) return <CardFace rank={face.rank} suit={face.suit} width={width} />;
  return <SuitSymbol suit={face.suit} size={width} />;
});
