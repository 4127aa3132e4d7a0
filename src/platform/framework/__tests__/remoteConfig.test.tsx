import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { AppState, type AppStateStatus, Text } from 'react-native';

import {
  Bootstrapper,
  createRemoteConfigPlugin,
  REMOTE_VALUES_REFRESH_MS,
  REMOTE_VALUES_START_TIMEOUT_MS,
  type RemoteConfigValues,
  useRemoteValue,
  useRemoteValuesRefresh,
} from '@/platform/framework';
import { remoteConfig } from '@/platform/remote-config';

let warnings: jest.SpyInstance | undefined;
/** Keeps the warnings of the rest of the test out of the output, for the test to check them. */
function captureWarnings() {
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  return warnings;
}
afterEach(() => {
  warnings?.mockRestore();
  warnings = undefined;
});

const remote = jest.requireMock<{ __setRemoteValues(values: Record<string, string>): void }>(
  '@/platform/remote-config',
);

const defaults: RemoteConfigValues = {
  onboardingId: 0,
  privacyPolice: 'https://tesmar.example/privacy.pdf',
  termsPolicyClients: undefined,
  isTechWorksEnabled: false,
};

function Values() {
  const isTechWorksEnabled = useRemoteValue('isTechWorksEnabled');
  const privacyPolice = useRemoteValue('privacyPolice');
  const terms = useRemoteValue('termsPolicyClients');
  return <Text>{`${String(isTechWorksEnabled)} ${privacyPolice} ${String(terms)}`}</Text>;
}

async function start() {
  render(
    <Bootstrapper plugins={[createRemoteConfigPlugin(defaults)]} SplashScreen={() => null}>
      <Values />
    </Bootstrapper>,
  );
  await act(async () => {});
}

it('serves the defaults while the service has nothing else', async () => {
  await start();
  expect(remoteConfig.setDefaults).toHaveBeenCalledWith({
    onboardingId: 0,
    privacyPolice: 'https://tesmar.example/privacy.pdf',
    isTechWorksEnabled: false,
  });
  expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
});

it('serves fetched values over the defaults, each in the type of its default', async () => {
  remote.__setRemoteValues({
    isTechWorksEnabled: 'true',
    termsPolicyClients: 'https://tesmar.example/terms',
  });
  await start();
  expect(
    screen.getByText('true https://tesmar.example/privacy.pdf https://tesmar.example/terms'),
  ).toBeTruthy();
});

it('starts on the defaults when the fetch fails', async () => {
  const warn = captureWarnings();
  jest.mocked(remoteConfig.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
  await start();
  expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
  expect(warn.mock.calls).toEqual([
    ['[remote-config] fetch failed; the defaults stand', expect.objectContaining({ message: 'offline' })],
  ]);
});

it.each([
  [
    'registering the defaults',
    () => jest.mocked(remoteConfig.setDefaults).mockImplementationOnce(() => new Promise(() => {})),
  ],
  [
    'fetching the values',
    () => jest.mocked(remoteConfig.fetchAndActivate).mockImplementationOnce(() => new Promise(() => {})),
  ],
])('starts on the defaults when %s hangs past the start-up time-out', async (_, hang) => {
  captureWarnings();
  hang();
  jest.useFakeTimers();
  try {
    render(
      <Bootstrapper plugins={[createRemoteConfigPlugin(defaults)]} SplashScreen={() => null}>
        <Values />
      </Bootstrapper>,
    );
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(REMOTE_VALUES_START_TIMEOUT_MS - 1);
    });
    expect(screen.queryByText(/https/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it.each([
  [
    'registering the defaults',
    () => jest.mocked(remoteConfig.setDefaults).mockRejectedValueOnce(new Error('No Firebase App')),
    '[remote-config] the service cannot be used; the defaults stand',
  ],
  [
    'reading a value',
    () =>
      jest.mocked(remoteConfig.getValue).mockImplementationOnce(() => {
        throw new Error('No Firebase App');
      }),
    '[remote-config] onboardingId could not be read; its default stands',
  ],
])('starts on the defaults when the service fails at %s', async (_, fail, logged) => {
  const warn = captureWarnings();
  fail();
  await start();
  expect(screen.getByText('false https://tesmar.example/privacy.pdf undefined')).toBeTruthy();
  expect(warn.mock.calls).toEqual([[logged, expect.objectContaining({ message: 'No Firebase App' })]]);
});

describe('refreshing a running app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  let renders = 0;
  function Refreshed() {
    useRemoteValuesRefresh();
    return <Text>{`maintenance ${String(useRemoteValue('isTechWorksEnabled'))}`}</Text>;
  }

  async function startRefreshed() {
    render(
      <Bootstrapper plugins={[createRemoteConfigPlugin(defaults)]} SplashScreen={() => null}>
        <Profiler id="refreshed" onRender={() => (renders += 1)}>
          <Refreshed />
        </Profiler>
      </Bootstrapper>,
    );
    await act(async () => {});
    renders = 0;
  }
  const minute = () => act(async () => jest.advanceTimersByTime(REMOTE_VALUES_REFRESH_MS));

  it('shows a switch turned on and off at the next minute, and redraws nothing when none changed', async () => {
    await startRefreshed();
    await minute();
    expect(renders).toBe(0);

    remote.__setRemoteValues({ isTechWorksEnabled: 'true' });
    await minute();
    expect(screen.getByText('maintenance true')).toBeTruthy();

    remote.__setRemoteValues({ isTechWorksEnabled: 'false' });
    await minute();
    expect(screen.getByText('maintenance false')).toBeTruthy();
  });

  it('fetches again when the app comes back to the front, and keeps the values on a failed fetch', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    await startRefreshed();
    const comeBack = () =>
      act(async () => {
        for (const listener of listeners) listener('background');
        for (const listener of listeners) listener('active');
      });

    remote.__setRemoteValues({ isTechWorksEnabled: 'true' });
    await comeBack();
    expect(screen.getByText('maintenance true')).toBeTruthy();

    remote.__setRemoteValues({});
    const warn = captureWarnings();
    jest.mocked(remoteConfig.fetchAndActivate).mockRejectedValueOnce(new Error('offline'));
    await comeBack();
    expect(screen.getByText('maintenance true')).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      [
        '[remote-config] refresh failed; the values held stand',
        expect.objectContaining({ message: 'offline' }),
      ],
    ]);
  });
});
