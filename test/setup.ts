// Runs before every app test file: the vendor libraries' own Jest set-up, then one mock per
// platform facility (see test/mocks). Screens and stores never see a vendor SDK under test.
import 'react-native-gesture-handler/jestSetup';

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
