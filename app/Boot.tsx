import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../widgets/colors';
import { LogoScreen } from './LogoScreen';
import { logoDrawn } from './startClock';

/**
 * The root that is registered. It paints the start-up logo at once and loads the navigator and
 * screens behind it: the web build puts them in a second bundle, so the logo does not wait for
 * all of the app's code to be parsed. The start-up screen draws the same logo in the same place,
 * so the hand-over cannot be seen.
 */
type AppModule = { default: ComponentType };

const loadApp = (): Promise<AppModule> => import('./App');

export default function Boot({ load = loadApp }: { load?: () => Promise<AppModule> }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [refusal, setRefusal] = useState<string | null>(null);

  useEffect(() => {
    logoDrawn();
    let mounted = true;
    void load().then(
      (module) => {
        if (mounted) setApp(() => module.default);
      },
      // A build that cannot talk to its server safely says so instead of starting half-way.
      (error: unknown) => {
        if (mounted) setRefusal(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      mounted = false;
    };
  }, [load]);

  if (refusal !== null) {
    return (
      <View style={styles.refusal} testID="boot-refusal">
        <Text style={styles.title}>Pelorand cannot start</Text>
        <Text style={styles.message}>{refusal}</Text>
      </View>
    );
  }
  return App ? <App /> : <LogoScreen />;
}

const styles = StyleSheet.create({
  refusal: {
    flex: 1,
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  message: { fontSize: 16, lineHeight: 22, color: colors.black },
});
