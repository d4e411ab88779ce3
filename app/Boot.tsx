import { useEffect, useState, type ComponentType } from 'react';

import { LogoScreen } from './LogoScreen';

/**
 * The root that is registered. It paints the start-up logo at once and loads the navigator and
 * screens behind it: the web build puts them in a second bundle, so the logo does not wait for
 * all of the app's code to be parsed. The start-up screen draws the same logo in the same place,
 * so the hand-over cannot be seen.
 */
export default function Boot() {
  const [App, setApp] = useState<ComponentType | null>(null);

  useEffect(() => {
    let mounted = true;
    void import('./App').then((module) => {
      if (mounted) setApp(() => module.default);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return App ? <App /> : <LogoScreen />;
}
