/*
 * Draws the strip of game tabs and reports the tapped game to the parent, which passes the choice
 * back as `selected`. The strip keeps no selection itself, and while `games` is null it is simply
 * empty.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { type ColorGameRecord } from '../../api/types';
import { textOf } from '../../api/readers';
import { colors } from '../../widgets/colors';
import { Theme } from '../../widgets/Theme';
import { gameRecord } from './colourState';

type Props = {
  games: unknown[] | null;
  selected: ColorGameRecord;
  onSelect: (game: ColorGameRecord) => void;
};

/** One tab per colour game, each a quarter of the screen wide, scrolling sideways. */
export const GameTabs = memo(function GameTabs({ games, selected, onSelect }: Props) {
  // The hook follows window changes, so the tabs are resized on rotation: a width of 400 gives
  // tabs of 100.
  const { width } = useWindowDimensions();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      accessibilityRole="tablist"
      testID="game-tabs"
    >
      {(games ?? []).map((entry, index) => {
        const game = gameRecord(entry);
        // Compared by identity, not by id: `selected` must be the very object in `games`, as an
        // equal copy would leave every tab unmarked.
        const isSelected = entry === selected;
        return (
          <Pressable
            key={index}
            style={[styles.tab, { width: width / 4 }, isSelected && styles.selected]}
            onPress={() => onSelect(game)}
            accessibilityRole="tab"
            aria-selected={isSelected}
            testID={`game-tab-${index}`}
          >
            <Text style={isSelected ? styles.selectedText : styles.text} numberOfLines={1}>
              {textOf(game.game_name)}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

/**
 * A scroll view grows by default; `flexGrow: 0` keeps the strip as high as its tabs.
 */
const styles = StyleSheet.create({
  strip: { backgroundColor: Theme.primary, flexGrow: 0 },
  tab: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    paddingVertical: 12,
    paddingHorizontal: 4,
  },
  selected: { backgroundColor: Theme.secondry },
  text: { fontSize: 15, color: colors.label },
  selectedText: { fontSize: 15, fontWeight: 'bold', color: colors.white },
});
