import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The root navigator, for code outside the screens (notification routing, rebuilds, tests). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
