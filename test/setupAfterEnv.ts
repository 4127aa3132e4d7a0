// Matchers and per-test hygiene shared by every app test.
// `pure` registers no clean-up of its own: the test file's import does, after the hooks below.
import { configure, screen } from '@testing-library/react-native/pure';

import { animationsSettled } from './animations';
import { resetPlatformMocks } from './mocks/reset';

// A busy machine renders slowly; a wait fails only when what it waits for never comes.
configure({ asyncUtilTimeout: 30_000 });

beforeEach(resetPlatformMocks);

// Cards and tabs still moving when a test ends would finish after it, outside act; this lets them
// end inside act before the tree is unmounted.
afterEach(async () => {
  if (!screen.isDetached) await animationsSettled();
});

// React Native 0.85 deprecates InteractionManager, which the stack navigator and react-native-modal
// still call; the notice says nothing about our code, so it is kept out of the test output.
// A plain function rather than a spy, so a test's restoreAllMocks does not take the filter away.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
