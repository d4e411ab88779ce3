/*
 * Shows a fixed page with two ways to play, the rates and a link to the terms. It keeps no state
 * and loads nothing; a press only navigates. The half-hour row and the terms link go straight to a
 * screen, while the Delhi row uses the shared helper that opens the game list as a home tab.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { StackProps } from '../shared/routes';
import { hi } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';
import { openHomeTab } from '../shared/navigation';
import { ChoiceRow } from './ChoiceRow';

// The chooser speaks to Hindi readers in every language, as the game's operators wrote it.
const INVITATION = 'हर 30 मिनट में VELLARIS गेम खेलने के लिए नीचे दिए गए बटन पर क्लिक करें';
const DELHI_INVITATION =
  'दिल्ली (DISAWAR, FARIDABAD, MANALI, GALI,.... ) गेम खेलने के लिए निचे दिए गए बटन पर क्लिक करे  ';

/** The game chooser: the half-hour game or the Delhi games, with the game rates. */
export default function GameOption({ navigation }: StackProps<'GameOption'>) {
  // The header stands outside the scroll view, so it stays in place while the page moves. The
  // rates are literals, not read from the server, and must be edited here when they change. Both
  // are quoted per ₹ 10: a jodi pays 90 times the stake and a haraf 9 times, so ₹ 50 would bring ₹
  // 4500 or ₹ 450.
  return (
    <>
      <Header showBack title="Choose Game" />
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Text style={[styles.line, styles.red]}>{`${hi.every15gameMsg} `}</Text>
        <Text style={styles.line}>{INVITATION}</Text>
        <ChoiceRow
          label="PLAY VELLARIS"
          onPress={() => navigation.navigate('PlayOption')}
          testID="play-vellaris"
        />
        <Text style={styles.line}>{DELHI_INVITATION}</Text>
        <ChoiceRow
          label="PLAY DELHI GAME"
          onPress={() => openHomeTab(navigation, 'GameList')}
          testID="play-delhi"
        />
        <Text style={styles.heading}>GAME RATE</Text>
        <Text style={styles.rate}>JODI ₹ 10 = ₹ 900</Text>
        <Text style={styles.rate}>HARAF ₹ 10 = ₹ 90</Text>
        <Pressable
          onPress={() => navigation.navigate('Page')}
          style={styles.termsLink}
          accessibilityRole="link"
          testID="terms-link"
        >
          <Text style={styles.terms}>{'* TERMS & CONDITION'}</Text>
        </Pressable>
      </ScrollView>
    </>
  );
}

/**
 * `red` carries a colour alone and must come after `line` in the style array, where it replaces
 * the white and leaves the size and spacing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  content: { padding: 16, paddingBottom: 40 },
  line: { color: colors.white, textAlign: 'center', fontSize: 16, lineHeight: 24, marginTop: 16 },
  red: { color: colors.red },
  heading: {
    color: colors.white,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: 'bold',
    marginTop: 32,
  },
  rate: { color: colors.white, textAlign: 'center', fontSize: 17, marginTop: 8 },
  // The link's box reaches 48 dp above and below its line, where the gap above it was.
  termsLink: { marginTop: 13, minHeight: 48, justifyContent: 'center' },
  terms: { color: colors.yellow, textAlign: 'center', fontSize: 16 },
});
