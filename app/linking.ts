import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../screens/shared/routes';

/** The phone has no address bar: the navigator keeps no links there. */
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
