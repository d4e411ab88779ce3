/*
 * Lists the games on a screen of its own and hands the pressed one to the history screen as a
 * route parameter. The rows come from useListOnFocus, which reads them again when the screen
 * regains focus, and are turned into game objects once per change of the rows. A game's status
 * plays no part here, so a closed game can be chosen as well.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import { useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { dataListOf, useListOnFocus } from '../shared/useWaitedLoad';
import { type DelhiGameTimer, englishName, gameOf } from './game';

const readGames = () => Api.delhiGamelist();

/** The Delhi games, to choose whose past bets to see; names in English in every language. */
export default function MatkaGames() {
  const t = useT();
  const navigation = useNavigation();
  const rows = useListOnFocus(readGames, dataListOf);
  // An unreadable entry becomes {} and keeps its place, which matters because the rows are keyed
  // by index.
  const games = useMemo<DelhiGameTimer[]>(
    () => (rows ?? []).map((game) => gameOf(game) ?? {}),
    [rows],
  );

  // MatkaHistory reads this record back with gameOf, then takes the id for its request and the
  // name for its header.
  const open = (game: DelhiGameTimer) =>
    navigation.navigate('MatkaHistory', { data: recordOf(game) ?? {} });

  return (
    <View style={styles.screen}>
      <Header showBack title={t('play_history')} />
      <FlatList
        data={games}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => open(item)}
            accessibilityRole="button"
            testID="history-game"
          >
            <Text style={styles.name}>{englishName(item)}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingVertical: 8 },
  row: {
    marginHorizontal: 12,
    marginVertical: 5,
    paddingVertical: 16,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
  },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.black },
  pressed: { opacity: 0.7 },
});
