// Matchers and per-test hygiene shared by every app test.
import { resetPlatformMocks } from './mocks/reset';

beforeEach(resetPlatformMocks);

// React Native 0.85 deprecates InteractionManager, which the stack navigator and react-native-modal
// still call; the notice says nothing about our code, so it is kept out of the test output.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});
