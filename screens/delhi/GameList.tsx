/*
 * Shows the Delhi results and the list of games, and opens the play options for a game that is
 * picked. Two separate reads feed it, one for the games and one for the results, so either part
 * can fill in before the other. The results reply is also where an ended session is noticed, which
 * sends the player to Login.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { Api } from '../../api/Api';
import { recordOf } from '../../api/readers';
import { isUnauthenticated, Session } from '../../api/session';
import type { HomeTabProps } from '../shared/routes';
import { t, useLanguage } from '../../text';
import { showAlert } from '../../widgets/alert';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { openAlone } from '../shared/navigation';
import { useWatchedRead } from '../shared/reachability';
import { dataListOf, useListOnFocus } from '../shared/useWaitedLoad';
import { type DelhiGameTimer, gameOf } from './game';
import { GameRow } from './GameRow';
import { LatestResult, ResultStrip } from './ResultCard';

/**
 * Both readers live outside the component so that they stay the same function on every render and
 * give the hooks that take them no reason to start over.
 */
const readGames = () => Api.delhiGamelist();
const readResults = () => Api.MatkaResult();

function showTimeout() {
  showAlert(t('timeout'), t('time_out_msg'), []);
}

/** The Delhi tab: the latest result, every game's latest result, and today's games. */
export default function GameList({ navigation }: HomeTabProps<'GameList'>) {
  useLanguage();
  const read = useWatchedRead();
  // Rebuilt on every visit, so a window that closed meanwhile shows as closed on return.
  const rows = useListOnFocus(readGames, dataListOf);
  // Before the rows arrive this is an empty list. An entry gameOf can't read becomes an empty game
  // and keeps its place, so 3 entries still give 3 rows. The memo also keeps the same game objects
  // when only the results change, which lets GameRow skip drawing.
  const games = useMemo<DelhiGameTimer[]>(
    () => (rows ?? []).map((game) => gameOf(game) ?? {}),
    [rows],
  );
  const [latest, setLatest] = useState<unknown>();
  const [results, setResults] = useState<unknown>();

  // The inner useCallback is needed: useFocusEffect runs again whenever its function changes, so a
  // plain function would read again after every render its own reply causes.
  useFocusEffect(
    useCallback(() => {
      read(readResults, (reply) => {
        const answer = recordOf(reply);
        setLatest(answer?.latest);
        setResults(answer?.data);
        // Login opens only after the clearing has finished, so it doesn't start while the old
        // session is still being removed.
        if (isUnauthenticated(reply)) {
          // The session is over on the server: forget it, and leave nothing of it to go back to.
          void Session.clear().then(() => openAlone(navigation, 'Login'));
        }
      });
    }, [read, navigation]),
  );

  const stack = useNavigation();
  const onPlay = useCallback(
    (game: DelhiGameTimer) => stack.navigate('DelhiPlayOption', { data: game }),
    [stack],
  );

  return (
    <View style={styles.screen} testID="delhi-game-list">
      <Header title={t('delhi_game_result')} />
      <ScrollView contentContainerStyle={styles.content}>
        <LatestResult latest={latest} />
        <ResultStrip results={results} />
        <View style={styles.rows}>
          {games.map((game, index) => (
            <GameRow key={index} game={game} onPlay={onPlay} onClosed={showTimeout} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: 16 },
  rows: { marginTop: 8 },
});
