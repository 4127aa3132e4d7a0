import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import {
  Bootstrapper,
  createDeferred,
  type DeferredPlugin,
  OPTIONAL_START_TIMEOUT_MS,
  type FallbackScreenProps,
  type Plugin,
  trackEvent,
  useHideSplash,
  usePluginPayload,
} from '@/platform/framework';

jest.spyOn(console, 'warn').mockImplementation(() => {});

function Splash() {
  return <Text>splash</Text>;
}

function Content() {
  const hideSplash = useHideSplash();
  const info = usePluginPayload<{ user?: string }>('INIT');
  return (
    <Pressable accessibilityRole="button" onPress={hideSplash}>
      <Text>{`content for ${info?.user ?? 'nobody'}`}</Text>
    </Pressable>
  );
}

function Fallback({ isRetrying, retry, error }: FallbackScreenProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Обновить" disabled={isRetrying} onPress={retry}>
      <Text>
        {isRetrying ? 'retrying' : `problem: ${String((error as Error | undefined)?.message ?? 'none')}`}
      </Text>
    </Pressable>
  );
}

const flush = () => act(async () => {});

function start(plugins: readonly (Plugin | DeferredPlugin)[]) {
  return render(
    <Bootstrapper plugins={plugins} SplashScreen={Splash}>
      <Content />
    </Bootstrapper>,
  );
}

it('keeps the splash up however long the plug-ins take, and until the client hides it', async () => {
  const slow = createDeferred<void>();
  start([{ name: 'SLOW', initialize: () => slow.promise }]);

  await flush();
  jest.useFakeTimers();
  act(() => jest.advanceTimersByTime(60_000));
  jest.useRealTimers();
  expect(screen.getByText('splash')).toBeTruthy();
  expect(screen.queryByText(/content/)).toBeNull();

  await act(async () => slow.resolve());
  // The content is there now, but the splash stays until the client hides it.
  expect(screen.getByText('content for nobody')).toBeTruthy();
  expect(screen.getByText('splash')).toBeTruthy();

  fireEvent.press(screen.getByText('content for nobody'));
  expect(screen.queryByText('splash')).toBeNull();
});

it('waits for the deferred initialiser and finds its published payload by name', async () => {
  const backend = createDeferred<string>();
  const init: DeferredPlugin<{ user?: string }> = {
    name: 'INIT',
    deferred: async (publish) => {
      publish({ user: await backend.promise });
      return { name: 'INIT', features: [], initialize: () => ({}) };
    },
  };
  start([init]);
  await flush();
  expect(screen.queryByText(/content/)).toBeNull();

  await act(async () => backend.resolve('Маша'));
  expect(screen.getByText('content for Маша')).toBeTruthy();
});

it('leaves out an optional plug-in that fails and does not wait for an asynchronous one', async () => {
  const never = createDeferred<void>();
  const optional = jest.fn(async () => {
    throw new Error('no permission');
  });
  const later = jest.fn(() => 'after');
  start([
    { name: 'ASYNC', mode: 'async', initialize: () => never.promise },
    { name: 'OPTIONAL', mode: 'optional', initialize: optional },
    { name: 'LATER', initialize: later },
  ]);
  await flush();

  expect(optional).toHaveBeenCalled();
  expect(later).toHaveBeenCalled();
  expect(screen.getByText('content for nobody')).toBeTruthy();
});

it('counts an optional plug-in past its time-out as failed', async () => {
  jest.useFakeTimers();
  try {
    start([{ name: 'HANGS', mode: 'optional', timeout: 1000, initialize: () => new Promise(() => {}) }]);
    await act(async () => {});
    expect(screen.queryByText(/content/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('content for nobody')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('gives an optional plug-in without a time-out of its own 10 s, so a hung SDK never holds the splash', async () => {
  jest.useFakeTimers();
  try {
    start([{ name: 'HUNG_SDK', mode: 'optional', initialize: () => new Promise(() => {}) }]);
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(OPTIONAL_START_TIMEOUT_MS - 1);
    });
    expect(screen.queryByText(/content/)).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('content for nobody')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});

it('keeps a loading frame up when a fallback hid the splash and start-up goes on after it', async () => {
  let report: ((problem: { error?: unknown } | null) => void) | undefined;
  const later = createDeferred<string>();
  function HidingFallback(props: FallbackScreenProps) {
    const hideSplash = useHideSplash();
    useEffect(hideSplash, [hideSplash]);
    return <Fallback {...props} />;
  }
  render(
    <Bootstrapper
      plugins={[
        {
          name: 'WATCH',
          FallbackScreen: HidingFallback,
          initialize: (context) =>
            new Promise<void>((resolve) => {
              report = (problem) => {
                context.reportProblem(problem);
                if (!problem) resolve();
              };
              context.reportProblem({ error: new Error('offline') });
            }),
        },
        { name: 'REMOTE', initialize: () => later.promise },
      ]}
      SplashScreen={Splash}
      LoadingScreen={() => <Text>loading</Text>}
    >
      <Content />
    </Bootstrapper>,
  );
  await flush();
  expect(screen.getByText('problem: offline')).toBeTruthy();
  expect(screen.queryByText('splash')).toBeNull();
  expect(screen.queryByText('loading')).toBeNull();

  await act(async () => report?.(null));
  expect(screen.queryByText(/problem/)).toBeNull();
  expect(screen.getByText('loading')).toBeTruthy();

  await act(async () => later.resolve('ok'));
  expect(screen.getByText('content for nobody')).toBeTruthy();
  expect(screen.queryByText('loading')).toBeNull();
});

it('shows the fallback of a plug-in that reports a problem, with isRetrying and retry', async () => {
  const retryDone = createDeferred<void>();
  const retry = jest.fn(() => retryDone.promise);
  let report: ((problem: { error?: unknown } | null) => void) | undefined;
  const watch: Plugin = {
    name: 'WATCH',
    FallbackScreen: Fallback,
    initialize(context) {
      report = context.reportProblem;
      context.reportProblem({ error: new Error('offline') });
    },
    retry,
  };
  start([watch]);
  await flush();

  expect(screen.getByText('problem: offline')).toBeTruthy();
  expect(screen.queryByText(/content/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  expect(screen.getByText('retrying')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Обновить' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  expect(retry).toHaveBeenCalledTimes(1);

  await act(async () => {
    report?.(null);
    retryDone.resolve();
  });
  expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
  expect(screen.getByText('content for nobody')).toBeTruthy();

  // A problem after start-up covers the content again without unmounting it.
  act(() => report?.({ error: new Error('lost') }));
  expect(screen.getByText('problem: lost')).toBeTruthy();
  expect(screen.queryByText('content for nobody')).toBeNull();
  act(() => report?.(null));
  expect(screen.getByText('content for nobody')).toBeTruthy();
});

it('holds start-up on a required plug-in that failed until a retry starts it', async () => {
  const initialize = jest
    .fn<Promise<string>, []>()
    .mockRejectedValueOnce(new Error('remote down'))
    .mockResolvedValueOnce('ok');
  start([{ name: 'REMOTE', FallbackScreen: Fallback, initialize }]);
  await flush();
  expect(screen.getByText('problem: remote down')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Обновить' }));
  await flush();
  expect(initialize).toHaveBeenCalledTimes(2);
  expect(screen.getByText('content for nobody')).toBeTruthy();
});

it('fans events out to every analytics plug-in that was created, and never rejects', async () => {
  const first = jest.fn();
  const failing = jest.fn(() => {
    throw new Error('service down');
  });
  start([
    { name: 'A', features: [{ kind: 'analytics', trackEvent: first }], initialize: () => undefined },
    { name: 'B', features: [{ kind: 'analytics', trackEvent: failing }], initialize: () => undefined },
    {
      name: 'LEFT_OUT',
      mode: 'optional',
      features: [{ kind: 'analytics', trackEvent: jest.fn() }],
      initialize: () => Promise.reject(new Error('no key')),
    },
  ]);
  await flush();

  await expect(trackEvent('c_m_balance', { phone: '79990000000' })).resolves.toBeUndefined();
  expect(first).toHaveBeenCalledWith('c_m_balance', { phone: '79990000000' });
  expect(failing).toHaveBeenCalled();
});
