import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { own } from '../text/own';
import { useLanguage } from '../text';
import { colors } from '../widgets/colors';
import { Header } from '../widgets/Header';
import { Theme } from '../widgets/Theme';
import { TryAgainButton } from '../widgets/TryAgainButton';
import { AREA_FAILED, AREA_SLOW, TRY_AGAIN } from './areaTexts';

/** After this long still loading, the screen says the connection is slow. */
export const SLOW_MS = 8000;

type Screens = object;

/** One area's code: not asked for yet, on its way, here, or refused by the network. */
class Area<T extends Screens> {
  screens: T | null = null;
  failed = false;
  private loading = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly load: () => Promise<T>) {}

  /** Asks for the code unless it is here or on its way; a failed load is asked for again. */
  start(): void {
    if (this.screens || this.loading) return;
    this.loading = true;
    this.failed = false;
    this.changed();
    this.load().then(
      (screens) => {
        this.screens = screens;
        this.loading = false;
        this.changed();
      },
      () => {
        this.failed = true;
        this.loading = false;
        this.changed();
      },
    );
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** A value that changes whenever what the screens should draw does. */
  state = () => (this.screens ? 'here' : this.failed ? 'failed' : 'loading');

  private changed() {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Screens whose code is fetched the first time one of them is drawn. Until it is here the screen
 * shows its bar with the way back and a spinner (and, on a slow link, says so); a load the
 * network refused says so with a way to try again. Once here, the screens draw as if they had
 * been imported.
 */
export function lazyArea<T extends Screens>(load: () => Promise<T>): T {
  const area = new Area(load);
  const made = new Map<PropertyKey, ComponentType<object>>();
  return new Proxy({} as T, {
    get(_, name) {
      let screen = made.get(name);
      if (!screen) {
        screen = lazyScreen(area, name as keyof T);
        made.set(name, screen);
      }
      return screen;
    },
  });
}

function lazyScreen<T extends Screens>(area: Area<T>, name: keyof T): ComponentType<object> {
  function LazyScreen(props: object) {
    const state = useSyncExternalStore(area.subscribe, area.state);
    useEffect(() => area.start(), []);
    if (state === 'here' && area.screens) {
      const Screen = area.screens[name] as ComponentType<object>;
      return <Screen {...props} />;
    }
    return <AreaWait failed={state === 'failed'} onRetry={() => area.start()} />;
  }
  LazyScreen.displayName = `Lazy(${String(name)})`;
  return LazyScreen;
}

export function AreaWait({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  useLanguage();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A tab has no way back of its own in this app; a screen above another has.
  const showBack = navigation.getState()?.type === 'stack' && navigation.canGoBack();
  return (
    <View style={styles.screen} testID="area-wait">
      <Header showBack={showBack} />
      <View style={styles.middle} accessibilityLiveRegion="polite">
        {failed ? (
          <>
            <Text style={styles.message} testID="area-failed">
              {own(AREA_FAILED)}
            </Text>
            <TryAgainButton label={own(TRY_AGAIN)} onPress={onRetry} testID="area-retry" />
          </>
        ) : (
          <Loading />
        )}
      </View>
    </View>
  );
}

/** A spinner that says, once it has turned a while, that the link is slow. */
function Loading() {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SLOW_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <>
      <ActivityIndicator size="large" color={Theme.secondry} testID="area-loading" />
      {slow && <Text style={styles.message}>{own(AREA_SLOW)}</Text>}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  message: {
    marginTop: 16,
    fontSize: 16,
    lineHeight: 22,
    color: colors.black,
    textAlign: 'center',
  },
});
