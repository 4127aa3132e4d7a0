/*
 * Checks the phone module against a mocked Firebase: a fetch begun by `prefetch` is handed to the
 * next `fetchAndActivate`, along with its result or its failure. The pending fetch lives in a
 * module variable, so each test loads its own copy of the module through `freshTwin`.
 */
import type { RemoteConfig } from '../types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockFirebase = {
  getRemoteConfig: jest.fn(() => ({})),
  fetchAndActivate: jest.fn(async () => true),
  getValue: jest.fn(),
};
jest.mock('@react-native-firebase/remote-config', () => mockFirebase);

function freshTwin(): RemoteConfig {
  let twin: { remoteConfig: RemoteConfig } | undefined;
  jest.isolateModules(() => {
    twin = jest.requireActual<{ remoteConfig: RemoteConfig }>('../index.ts');
  });
  return twin!.remoteConfig;
}

beforeEach(() => jest.clearAllMocks());

describe('phone remote values fetched with the bundle', () => {
  it('hands the early fetch to start-up instead of fetching twice', async () => {
    const remoteConfig = freshTwin();
    remoteConfig.prefetch();
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(mockFirebase.fetchAndActivate).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when Firebase is missing, and start-up meets the failure itself', async () => {
    const remoteConfig = freshTwin();
    // Throws once only, inside `prefetch`; start-up's own call then gets the normal mock.
    mockFirebase.getRemoteConfig.mockImplementationOnce(() => {
      throw new Error('No Firebase App');
    });
    expect(() => remoteConfig.prefetch()).not.toThrow();
    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
  });

  it('passes a failed early fetch on to start-up', async () => {
    const remoteConfig = freshTwin();
    mockFirebase.fetchAndActivate.mockRejectedValueOnce(new Error('throttled'));
    remoteConfig.prefetch();
    await expect(remoteConfig.fetchAndActivate()).rejects.toThrow('throttled');
  });
});
