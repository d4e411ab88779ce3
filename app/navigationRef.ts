import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/shared/routes';

/** The app's one navigator, for what sits beside it: the overlays and the browser's history. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
