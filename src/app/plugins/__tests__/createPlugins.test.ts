/*
 * Checks the start-up plug-in list built from an environment: which plug-ins are present, their
 * order, and how start-up waits for each. The lists are only built and inspected; no plug-in is
 * run.
 */
import type { Env } from '@/platform/env';

import { createPlugins } from '../createPlugins';

const backend = { initialize: jest.fn(async () => false), getMe: jest.fn(async () => undefined) };
const NetworkProblemScreen = () => null;

/**
 * Cases below remove one key at a time by overriding it with `undefined`, which must count as
 * absent.
 */
const withKeys: Env = {
  APPSFLYER_DEV_KEY: 'af-dev-key',
  APPSFLYER_APP_ID: '1234567890',
  AMPLITUDE_API_KEY: 'amplitude-key',
};

const names = (env: Env) =>
  createPlugins(env, { backend, NetworkProblemScreen }).map((plugin) => plugin.name);

// A missing key drops only its own plug-in and leaves the others in the same order.
// 'INITIALIZATION_INFO' stays last in every case.
it.each<[string, Env, string[]]>([
  [
    'both analytics keys',
    withKeys,
    [
      'SENTRY',
      'NETWORK',
      'TRACKING_TRANSPARENCY',
      'APPSFLYER',
      'AMPLITUDE',
      'REMOTE_CONFIG',
      'ONESIGNAL',
      'INITIALIZATION_INFO',
    ],
  ],
  [
    'no AppsFlyer key',
    { ...withKeys, APPSFLYER_DEV_KEY: undefined },
    [
      'SENTRY',
      'NETWORK',
      'TRACKING_TRANSPARENCY',
      'AMPLITUDE',
      'REMOTE_CONFIG',
      'ONESIGNAL',
      'INITIALIZATION_INFO',
    ],
  ],
  [
    'no Amplitude key',
    { ...withKeys, AMPLITUDE_API_KEY: undefined },
    [
      'SENTRY',
      'NETWORK',
      'TRACKING_TRANSPARENCY',
      'APPSFLYER',
      'REMOTE_CONFIG',
      'ONESIGNAL',
      'INITIALIZATION_INFO',
    ],
  ],
  [
    'neither key',
    {},
    ['SENTRY', 'NETWORK', 'TRACKING_TRANSPARENCY', 'REMOTE_CONFIG', 'ONESIGNAL', 'INITIALIZATION_INFO'],
  ],
])('with %s the plug-ins are, in order: %j', (_, env, expected) => {
  expect(names(env)).toEqual(expected);
});

it('treats how start-up waits for each plug-in as agreed', () => {
  const plugins = createPlugins(withKeys, { backend, NetworkProblemScreen });
  // A deferred plug-in is recognised by its `deferred` property, so that is tested first; a
  // plug-in without a `mode` counts as 'required'. The expected modes match the full list by
  // position, so inserting or moving a plug-in shifts them too.
  const modes = plugins.map((plugin) => ('deferred' in plugin ? 'deferred' : (plugin.mode ?? 'required')));
  expect(modes).toEqual([
    'async',
    'required',
    'optional',
    'optional',
    'optional',
    'required',
    'async',
    'deferred',
  ]);
});

// The name is a plain string shared by two modules; comparing it with the store's actual constant
// catches a rename on one side only.
it('publishes the start-up user under the name the store reads', () => {
  const { INITIALIZATION_INFO } = jest.requireActual<{ INITIALIZATION_INFO: string }>(
    '@/state/AppStateProvider',
  );
  const plugins = createPlugins({}, { backend, NetworkProblemScreen });
  expect(plugins.at(-1)?.name).toBe(INITIALIZATION_INFO);
});
