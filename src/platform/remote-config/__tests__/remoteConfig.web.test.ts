/*
 * Checks the browser module over a replaced global `fetch`: which published values are taken, how
 * an early fetch is used up, and what an unusable answer leaves in place. The tests share one
 * module instance, so values fetched in one test stay until a later successful fetch replaces
 * them.
 */
import { remoteConfig } from '../index.web';

function answer(body: unknown, ok = true) {
  return jest.fn(async () => ({ ok, json: async () => body }) as Response);
}

describe('browser remote values', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  beforeEach(async () => {
    await remoteConfig.setDefaults({ isTechWorksEnabled: false, onboardingId: 0 });
  });

  it('takes the published value of a registered key, and nothing else', async () => {
    // Three keys, three outcomes: the boolean has a registered default and is taken,
    // `unknownSwitch` has no default and is dropped, and `onboardingId` is registered but its
    // object is not a plain value, so the default 0 stays.
    global.fetch = answer({ isTechWorksEnabled: true, unknownSwitch: true, onboardingId: { nested: 1 } });

    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);

    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1:8080/storage/remote-config.json', {
      cache: 'no-store',
    });
    expect(remoteConfig.getValue('isTechWorksEnabled').asBoolean()).toBe(true);
    expect(remoteConfig.getValue('isTechWorksEnabled').getSource()).toBe('remote');
    expect(remoteConfig.getValue('onboardingId').getSource()).toBe('default');
    expect(remoteConfig.getValue('unknownSwitch').getSource()).toBe('static');
  });

  it('activates what a fetch started before start-up brought, with no second request', async () => {
    global.fetch = answer({ isTechWorksEnabled: true });
    remoteConfig.prefetch();
    remoteConfig.prefetch();
    expect(global.fetch).toHaveBeenCalledTimes(1);

    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(remoteConfig.getValue('isTechWorksEnabled').asBoolean()).toBe(true);
    // A later refresh asks again.
    await remoteConfig.fetchAndActivate();
    expect(global.fetch).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the site is unreachable', jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')))],
    ['the file is missing', answer(null, false)],
    ['the file is not an object', answer(['isTechWorksEnabled'])],
  ])('keeps the defaults when %s', async (_case, fetchMock) => {
    // An empty object is a valid body and replaces the fetched values with none. Without this step
    // the `true` from the test above would survive the failed fetch.
    global.fetch = answer({});
    await remoteConfig.fetchAndActivate();
    global.fetch = fetchMock as unknown as typeof fetch;

    await expect(remoteConfig.fetchAndActivate()).resolves.toBe(false);
    expect(remoteConfig.getValue('isTechWorksEnabled').asBoolean()).toBe(false);
  });
});
