/*
 * Runs the browser analytics adapter against a mocked SDK and checks both sides of its start:
 * before `init` no call reaches the loader, and after it events and the user id arrive at the SDK.
 * Whether the adapter has started lives in a module variable, so each test takes a copy of the
 * module of its own.
 */
import type { Amplitude } from '../types';

// The browser twin: the SDK is fetched only when a key starts it; calls before that are dropped.
const mockSdk = {
  init: jest.fn(() => ({ promise: Promise.resolve() })),
  track: jest.fn(() => ({ promise: Promise.resolve() })),
  setUserId: jest.fn(),
};
const mockLoadSdk = jest.fn(async () => mockSdk);
// Jest hoists this call above the constants; the inner arrow puts off reading `mockLoadSdk` until
// the adapter asks for the SDK.
jest.mock('@/platform/amplitude/loadSdk', () => ({ loadSdk: () => mockLoadSdk() }));

type Twin = typeof import('../index.web');

function freshTwin(): Amplitude {
  let twin: Twin | undefined;
  jest.isolateModules(() => {
    twin = jest.requireActual<Twin>('../index.web');
  });
  return twin!.amplitude;
}

beforeEach(() => jest.clearAllMocks());

it('fetches nothing and sends nothing without a key', async () => {
  const amplitude = freshTwin();
  await amplitude.track('c_auth_started');
  amplitude.setUserId('42');
  expect(mockLoadSdk).not.toHaveBeenCalled();
});

it('fetches the SDK when a key starts it, then forwards events and the user id', async () => {
  const amplitude = freshTwin();
  await amplitude.init('key-1');
  expect(mockSdk.init).toHaveBeenCalledWith('key-1', undefined, { disableCookies: true });
  await amplitude.track('c_auth_started', { method: 'phone' });
  amplitude.setUserId('42');
  expect(mockSdk.track).toHaveBeenCalledWith('c_auth_started', { method: 'phone' });
  expect(mockSdk.setUserId).toHaveBeenCalledWith('42');
});
