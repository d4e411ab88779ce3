/*
 * Shows a stored message above three buttons, each of which opens one kind of sheet. The game data
 * that came with the route is passed on unchanged to the chosen sheet, and the message is read
 * from the store once, when the screen mounts.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Store } from '../../api/store';
import type { SettingEntry, SettingRecord } from '../../api/types';
import type { StackProps } from '../shared/routes';
import { localisedMessage, type TextKey, useT } from '../../text';
import { colors } from '../../widgets/colors';
import { Header } from '../../widgets/Header';

/**
 * Limits the choices to sheets that can all be opened with the same { data } parameter, which lets
 * a single navigate call serve every button.
 */
type SheetRoute = 'DelhiDouble' | 'DelhiHarup' | 'DelhiCrossing';

/**
 * The order here is the order on the screen. The route also serves as the React key and as part of
 * the test id, so no route may appear twice.
 */
const CHOICES: readonly { text: TextKey; route: SheetRoute }[] = [
  { text: 'double', route: 'DelhiDouble' },
  { text: 'harup', route: 'DelhiHarup' },
  { text: 'crossing', route: 'DelhiCrossing' },
];

/** The operator's message for the Delhi games and the three kinds of sheet for one game. */
export default function DelhiPlayOption({ navigation, route }: StackProps<'DelhiPlayOption'>) {
  const t = useT();
  const data = route.params?.data;
  const [message, setMessage] = useState<SettingEntry | null>(null);

  useEffect(() => {
    // The store answers later, possibly after the screen has gone. The cleanup lowers this flag so
    // that a late answer no longer sets state.
    let live = true;
    void Store.getRecord<SettingRecord>('setting').then((setting) => {
      // A missing record and a record without this entry both end as null, which is drawn as an
      // empty text, so the buttons work without any message.
      if (live) setMessage(setting?.delhi_paly_message ?? null);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <Header showBack title={t('game_list')} />
      <Text style={styles.message} testID="play-message">
        {message ? localisedMessage(message) : ''}
      </Text>
      {CHOICES.map((choice) => (
        <Pressable
          key={choice.route}
          style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          onPress={() => navigation.navigate(choice.route, { data })}
          accessibilityRole="button"
          testID={`choice-${choice.route}`}
        >
          <Text style={styles.choiceText}>{t(choice.text)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightGrey },
  message: {
    marginHorizontal: 16,
    marginVertical: 16,
    fontSize: 16,
    lineHeight: 22,
    color: colors.blue,
    textAlign: 'center',
  },
  choice: {
    marginHorizontal: 12,
    marginBottom: 12,
    paddingVertical: 18,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    elevation: 2,
  },
  choiceText: { fontSize: 18, fontWeight: 'bold', color: colors.black, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
