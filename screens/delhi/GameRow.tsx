/*
 * Draws one game with its name, its times and a single button whose meaning depends on the game's
 * status. An open game's button hands the game to onPlay, and a closed one's calls onClosed. The
 * component is memoised, so a list redraws only the rows whose props changed, provided the parent
 * keeps the game objects and both handlers stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { recordOf, textOf } from '../../api/readers';
import { localisedName, useT } from '../../text';
import { colors } from '../../widgets/colors';
import { type DelhiGameTimer, isOpen } from './game';

interface GameRowProps {
  game: DelhiGameTimer;
  /**
   * Gets the row's whole game back, so one handler can serve every row and needn't be made anew
   * for each.
   */
  onPlay: (game: DelhiGameTimer) => void;
  onClosed: () => void;
}

/** One game window: name and times, and Play Game while it is open or Timeout once it closed. */
export const GameRow = memo(function GameRow({ game, onPlay, onClosed }: GameRowProps) {
  const t = useT();
  // Worked out once per render and used for the handler, the test id, the colour and the label, so
  // these four agree. No clock runs here: a row left on screen changes over only when it is drawn
  // again with a new status.
  const open = isOpen(game.status);
  // The button is never disabled. A closed game still takes the press, so that onClosed can tell
  // the player why nothing opens.
  return (
    <View style={styles.row} testID="game-row">
      <View style={styles.texts}>
        <Text style={styles.name}>{localisedName(recordOf(game.name))}</Text>
        <Text style={styles.times}>
          {textOf(game.start_time)} - {textOf(game.end_time)}
        </Text>
      </View>
      <Pressable
        style={styles.buttonBox}
        onPress={open ? () => onPlay(game) : onClosed}
        accessibilityRole="button"
        testID={open ? 'play-game' : 'game-timeout'}
      >
        {({ pressed }) => (
          <View
            style={[styles.button, open ? styles.open : styles.closed, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{open ? t('play_game') : t('timeout')}</Text>
          </View>
        )}
      </Pressable>
    </View>
  );
});

/**
 * The margin of -7 above and below takes 14 from the 48 dp box, which leaves the 34 dp it adds to
 * the row's height. It must stay within the row's 12 dp of vertical padding, or the press area
 * would reach past the row's edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginBottom: 10,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  texts: { flex: 1, marginRight: 10 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  times: { marginTop: 4, fontSize: 13, color: colors.label },
  // Drawn 34 dp high in a compact row, the button's 48 dp box reaches into the row's padding.
  buttonBox: { minHeight: 48, marginVertical: -7, justifyContent: 'center' },
  button: { minWidth: 104, paddingVertical: 9, paddingHorizontal: 12, borderRadius: 6 },
  open: { backgroundColor: colors.green },
  closed: { backgroundColor: colors.red },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
