/*
 * Checks the browser crash reporter around its lazy load: nothing is fetched before `init`,
 * reports made during the load are delivered after it, and a failed load loses them quietly. The
 * load promise and the count of waiting reports are module state, so each test works on a fresh
 * copy of the module. The reporter's methods return nothing to await, so the tests call `flush`
 * before looking at the mocks.
 */
import type { CrashReporting } from '../types';

// The browser twin: the SDK is fetched only once a DSN starts it, and reports made meanwhile wait.
const mockSdk = { init: jest.fn(), captureException: jest.fn() };
const mockLoadSdk = jest.fn(async () => mockSdk);
jest.mock('@/platform/crash-reporting/loadSdk', () => ({ loadSdk: () => mockLoadSdk() }));

type Twin = typeof import('../index.web');

function freshTwin(): CrashReporting {
  let twin: Twin | undefined;
  jest.isolateModules(() => {
    twin = jest.requireActual<Twin>('../index.web');
  });
  return twin!.crashReporting;
}

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked load and the reports
 * chained to it have run by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockLoadSdk.mockClear();
  mockSdk.init.mockClear();
  mockSdk.captureException.mockClear();
});

it('fetches nothing while no DSN started it', async () => {
  const crashReporting = freshTwin();
  crashReporting.captureException(new Error('lost'));
  await flush();
  expect(mockLoadSdk).not.toHaveBeenCalled();
});

it('starts the SDK once with the DSN and sends what was reported while it loaded', async () => {
  const crashReporting = freshTwin();
  crashReporting.init({ dsn: 'https://key@sentry.example/1', environment: 'staging' });
  // The load promise already exists, so this call is ignored; the expectation below still finds
  // the `environment` of the first.
  crashReporting.init({ dsn: 'https://key@sentry.example/1' });
  const error = new Error('payment page failed');
  // The load is still pending here: the report is chained to its promise and goes out after
  // `Sentry.init`.
  crashReporting.captureException(error, { step: 'payment' });
  await flush();

  expect(mockLoadSdk).toHaveBeenCalledTimes(1);
  expect(mockSdk.init).toHaveBeenCalledWith({ dsn: 'https://key@sentry.example/1', environment: 'staging' });
  expect(mockSdk.captureException).toHaveBeenCalledWith(error, { extra: { step: 'payment' } });
});

it('drops reports when the SDK cannot be fetched, without failing the caller', async () => {
  // Only the next load fails; later calls fall back to the working implementation.
  mockLoadSdk.mockRejectedValueOnce(new Error('offline'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const crashReporting = freshTwin();
  crashReporting.init({ dsn: 'https://key@sentry.example/1' });
  // The load promise is already set, so the report waits; the failure then resolves it to
  // `undefined` and the report is skipped.
  expect(() => crashReporting.captureException(new Error('x'))).not.toThrow();
  await flush();
  expect(mockSdk.captureException).not.toHaveBeenCalled();
  expect(warn).toHaveBeenCalledWith('[crash-reporting] the SDK did not load', expect.any(Error));
  warn.mockRestore();
});
