// Runs before every app test file: the vendor libraries' own Jest set-up, then one mock per
// platform facility (see test/mocks). Screens and stores never see a vendor SDK under test.
import 'react-native-gesture-handler/jestSetup';

// Phones load the gesture handler from its TypeScript source (its "react-native" entry), which the
// worklets Babel plugin reads whole. Jest would take the prebuilt CommonJS build instead, where the
// plugin no longer recognises gesture callbacks written inline as worklets, so the swipeable row's
// gestures mix worklets with plain functions and the handler logs an error no phone ever shows.
// Resolving the source here runs under test the same code the phones run.
jest.mock('react-native-gesture-handler', () => jest.requireActual('react-native-gesture-handler/src'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  jest.requireActual('react-native-gesture-handler/src/components/ReanimatedSwipeable'),
);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

import './mocks';

// Tests run on the design reference window (375 × 812), so scaled lengths equal their design values.
require('react-native').Dimensions.set({
  window: { width: 375, height: 812, scale: 2, fontScale: 1 },
  screen: { width: 375, height: 812, scale: 2, fontScale: 1 },
});

// The bottom sheet never opens under test; its own mock renders the content in place.
// Marked as an ES module so the default export is the sheet itself.
jest.mock('@gorhom/bottom-sheet', () => ({ __esModule: true, ...require('@gorhom/bottom-sheet/mock') }));
