// Runs before every app test file: the vendor libraries' own Jest set-up, then one mock per
// platform facility (see test/mocks). Screens and stores never see a vendor SDK under test.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

import './mocks';
