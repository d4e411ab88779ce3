import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { Store } from '../api/store';
import { Languages } from '../images/icons';
import { applyLanguage } from '../text';
import { colors } from '../widgets/colors';
import { Theme } from '../widgets/Theme';
import { openAlone } from '../screens/shared/navigation';
import type { StackProps } from '../screens/shared/routes';

// Each choice is written in its own script, so these never come from the text tables.
const CHOICES = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी' },
  { code: 'pu', label: 'ਪੰਜਾਬੀ' },
] as const;

export default function Language({ navigation }: StackProps<'Language'>) {
  async function choose(code: string) {
    await Store.set('language', code);
    applyLanguage(code);
    // The choice is made once; Back from Login asks before leaving rather than asking again.
    openAlone(navigation, 'Login');
  }

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Text style={styles.title}>Choose Language</Text>
      {CHOICES.map(({ code, label }) => (
        <Pressable
          key={code}
          style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          onPress={() => void choose(code)}
          accessibilityRole="button"
          testID={`language-${code}`}
        >
          <Languages size={26} color={colors.white} />
          <Text style={styles.label}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.navy,
    paddingHorizontal: 16,
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 26, marginBottom: 32 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: Theme.secondry,
    borderRadius: 10,
    // One height for all three, whatever the script: Devanagari and Gurmukhi sit taller.
    height: 66,
    marginVertical: 10,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 22, lineHeight: 32, fontWeight: 'bold', marginLeft: 12 },
});
