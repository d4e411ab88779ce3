import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { CardBack, type Deck } from '../../images/cards/CardBack';
import { CardPicture } from '../../images/cards/CardPicture';
import { CARD_H, CARD_W } from '../../images/cards/pips';
import { useLatest } from '../../platform/useLatest';
import type { BackMove } from './useLucky7Table';

/** How long the card takes to turn over. */
export const TURN_MS = 600;
const SLIDE_MS = 700;

interface Props {
  /** The card shows its face. */
  flip: boolean;
  deck: Deck;
  /** The drawn card's code; the face stays empty for anything the card table does not hold. */
  code: unknown;
  backMove: BackMove;
  /** Reports the end of a turn: true once the face shows, false once the back does again. */
  onTurned: (faceUp: boolean) => void;
  width: number;
}

/** The card in the middle of the table: its back slides in and out, and it turns over. */
export const TurningCard = memo(function TurningCard({
  flip,
  deck,
  code,
  backMove,
  onTurned,
  width,
}: Props) {
  const height = (width * CARD_H) / CARD_W;
  const turn = useRef(new Animated.Value(0)).current;
  // 0 off to the left, 1 in place, 2 off to the right.
  const slide = useRef(new Animated.Value(0)).current;
  const reported = useLatest(onTurned);

  const first = useRef(true);
  useEffect(() => {
    // The table opens with the back showing; there is no turn to report.
    if (first.current) {
      first.current = false;
      if (!flip) return;
    }
    const animation = Animated.timing(turn, {
      toValue: flip ? 1 : 0,
      duration: TURN_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    });
    animation.start(({ finished }) => {
      if (finished) reported.current(flip);
    });
    return () => animation.stop();
  }, [flip, turn, reported]);

  useEffect(() => {
    if (backMove.kind === 'in') slide.setValue(0);
    const animation = Animated.timing(slide, {
      toValue: backMove.kind === 'in' ? 1 : 2,
      duration: SLIDE_MS,
      easing: backMove.kind === 'in' ? Easing.in(Easing.cubic) : Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [backMove, slide]);

  const backStyle = {
    opacity: slide.interpolate({ inputRange: [0, 1, 2], outputRange: [0, 1, 0] }),
    transform: [
      {
        translateX: slide.interpolate({
          inputRange: [0, 1, 2],
          outputRange: [-1.5 * width, 0, 1.5 * width],
        }),
      },
    ],
  };
  const side = (from: string, to: string) => ({
    transform: [
      { perspective: 800 },
      { rotateY: turn.interpolate({ inputRange: [0, 1], outputRange: [from, to] }) },
    ],
  });

  return (
    <View
      style={{ width, height }}
      testID="turning-card"
      // A picture, so that its name is one a screen reader may read.
      accessibilityRole="image"
      accessibilityLabel={flip ? 'Card face up' : 'Card face down'}
    >
      <Animated.View style={[styles.side, side('0deg', '180deg')]} testID="card-back-side">
        <Animated.View style={backStyle}>
          <CardBack deck={deck} width={width} />
        </Animated.View>
      </Animated.View>
      <Animated.View style={[styles.side, side('180deg', '360deg')]} testID="card-face-side">
        <CardPicture code={code} width={width} />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  side: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backfaceVisibility: 'hidden',
  },
});
