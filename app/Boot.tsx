import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isCodeNotLoaded } from '../platform/codeLoad';
import { removePageLogo } from '../platform/firstPaint';
import { loadSharedCode } from '../platform/sharedCode';
import { colors } from '../widgets/colors';
import { TryAgainButton } from '../widgets/TryAgainButton';
import { APP_NOT_LOADED, TRY_AGAIN } from './areaTexts';
import { LogoScreen } from './LogoScreen';
import { logoDrawn } from './startClock';

/**
 * The root that is registered. It paints the start-up logo at once and loads the navigator and
 * screens behind it: the web build puts them in chunks of their own, so the logo does not wait
 * for all of the app's code to be fetched and parsed. The start-up screen draws the same logo in
 * the same place, so the hand-over cannot be seen.
 */
type AppModule = { default: ComponentType };

const loadApp = (): Promise<AppModule> => loadSharedCode().then(() => import('./App'));

type Failure = { message: string; retry: boolean };

export default function Boot({ load = loadApp }: { load?: () => Promise<AppModule> }) {
  const [App, setApp] = useState<ComponentType | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    logoDrawn();
    removePageLogo();
    let mounted = true;
    void load().then(
      (module) => {
        if (mounted) setApp(() => module.default);
      },
      (error: unknown) => {
        if (!mounted) return;
        // A link that dropped the code is worth another try; a build that cannot talk to its
        // server safely says so instead of starting half-way. In English: no language has been
        // read yet, and the texts of the others are not in the first bundle.
        setFailure(
          isCodeNotLoaded(error)
            ? { message: APP_NOT_LOADED.en, retry: true }
            : { message: error instanceof Error ? error.message : String(error), retry: false },
        );
      },
    );
    return () => {
      mounted = false;
    };
  }, [load, attempt]);

  if (failure !== null) {
    return (
      <View style={styles.refusal} testID="boot-refusal">
        <Text style={styles.title}>Pelorand cannot start</Text>
        <Text style={styles.message}>{failure.message}</Text>
        {failure.retry && (
          <TryAgainButton
            onPress={() => {
              setFailure(null);
              setAttempt((count) => count + 1);
            }}
            label={TRY_AGAIN.en}
            testID="boot-retry"
          />
        )}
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
