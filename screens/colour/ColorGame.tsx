/*
 * Puts the colour game screen together from two hooks and a column of components. `useColourGame`
 * holds the game's state, the countdown and the dialog's open flag; `useBetting` holds the stake
 * and the bet handlers, and is given what it needs from the first, so it must be called second.
 * State flows down as props, and taps return through the handlers of one hook or the other.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { textOf } from '../../api/readers';
import type { HomeTabProps } from '../shared/routes';
import { useLanguage } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { Theme } from '../../widgets/Theme';
import { BalanceCard } from './BalanceCard';
import { BetControls } from './BetControls';
import { BidHistory } from './BidHistory';
import { GameTabs } from './GameTabs';
import { ResultsTable } from './ResultsTable';
import { RoundCard } from './RoundCard';
import { StakeDialog } from './StakeDialog';
import { useBetting } from './useBetting';
import { useColourGame } from './useColourGame';

/** A balance the header can show: a figure as it came, or nothing. */
function headerBalance(balance: unknown): string | number | null {
  // Zero and an empty string count as figures and pass unchanged, which a plain truthiness test
  // would not allow. Undefined, null or an object gives null.
  return typeof balance === 'number' || typeof balance === 'string' ? balance : null;
}

/** The colour prediction game on the home tab. */
export default function ColorGame(_props: HomeTabProps<'Home'>) {
  useLanguage();
  const game = useColourGame();
  // The dialog is shared between the hooks: betting receives only the setter, while the flag is
  // read from `game` below. `game.heard` is passed in as `onAnswer`, which links the betting side
  // back to the game's state.
  const bets = useBetting({
    latest: game.latest,
    setDialogOpen: game.setDialogOpen,
    mybid: game.mybid,
    wallet: game.wallet,
    onAnswer: game.heard,
  });
  const { state, bettingOpen, countdownText } = game;

  // The dialog stands outside the scroll view, so it is not part of the scrolled content or of
  // pull-to-refresh. The refresh spinner's colour is given twice because Android reads `colors`
  // and iOS reads `tintColor`.
  return (
    <View style={styles.screen} testID="colour-game">
      <Header showUser balance={headerBalance(state.balance)} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={game.pull}
            colors={[Theme.secondry]}
            tintColor={Theme.secondry}
          />
        }
        testID="colour-scroll"
      >
        <BalanceCard balance={state.balance} />
        <GameTabs games={state.games} selected={state.selected} onSelect={game.selectGame} />
        <RoundCard
          gameName={state.selected.game_name}
          five={state.five}
          countdown={countdownText}
          period={state.period}
        />
        <BetControls
          open={bettingOpen}
          // The grid shows the time only while it is shut, so an open grid skips the ticks.
          countdown={bettingOpen ? '' : countdownText}
          onColour={bets.onColour}
          onNumber={bets.onNumber}
        />
        <ResultsTable page={state.page} onPrevious={game.previous} onNext={game.next} />
        <BidHistory
          gameName={textOf(state.selected.game_name)}
          bids={state.bids}
          expanded={state.expanded}
          onExpand={game.expand}
        />
      </ScrollView>
      <StakeDialog
        visible={game.dialogOpen}
        stake={bets.stake}
        onUnit={bets.onUnit}
        onStep={bets.onStep}
        onClose={bets.onClose}
        onCancel={bets.onCancel}
        onConfirm={bets.confirm}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  content: { paddingBottom: 12 },
});
