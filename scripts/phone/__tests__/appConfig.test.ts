import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import {
  buildConfig,
  plainHttpAddresses,
  readBuildNumber,
  readVariant,
  type Variant,
} from '../../../app.config';
import { TREE_SHAKING } from '../tools';

const EXAMPLE = {
  API_BASE_URL: 'http://localhost:8080/graphql',
  BASE_URL: 'http://localhost:8080',
  MARKETING_VERSION: '1.0.0',
};

function pluginNames(config: ExpoConfig): string[] {
  return (config.plugins ?? []).flatMap((entry: unknown) => {
    if (typeof entry === 'string') return [entry];
    if (Array.isArray(entry) && typeof entry[0] === 'string') return [entry[0]];
    return [];
  });
}

describe('plain http in a build', () => {
  it.each<[string, Variant, boolean]>([
    ['http://localhost:8080/graphql', 'production', false],
    ['http://127.0.0.1:8080/graphql', 'production', false],
    ['http://[::1]:8080/graphql', 'preview', false],
    ['https://api.tesmar.example/graphql', 'production', false],
    ['http://api.tesmar.example/graphql', 'production', true],
    ['HTTP://API.TESMAR.EXAMPLE/graphql', 'production', true],
    ['http://10.0.2.2:8080/graphql', 'preview', true],
    ['http://localhost.tesmar.example/graphql', 'production', true],
    ['http://127.0.0.1.tesmar.example/graphql', 'production', true],
    ['http://192.168.1.20:8080/graphql', 'development', false],
  ])('%s in a %s build refused: %s', (address, variant, refused) => {
    expect(plainHttpAddresses({ API_BASE_URL: address, BASE_URL: address }, variant)).toEqual(
      refused ? ['API_BASE_URL', 'BASE_URL'] : [],
    );
  });

  it('refuses the config of a release, naming the key, and counts an unset variant as one', () => {
    const lan = { ...EXAMPLE, BASE_URL: 'http://192.168.1.20:8080' };
    expect(() => buildConfig({ ...lan, APP_VARIANT: 'production' })).toThrow(/plain http: BASE_URL\./);
    expect(() => buildConfig(lan)).toThrow(/production build/);
    expect(() => buildConfig({ ...lan, APP_VARIANT: 'development' })).not.toThrow();
    expect(() => buildConfig({ ...EXAMPLE, APP_VARIANT: 'production' })).not.toThrow();
  });
});

describe('build profiles', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, '../../../eas.json'), 'utf8')) as {
    build: Record<string, { env: Record<string, string> }>;
  };
  const insecure = { ...EXAMPLE, API_BASE_URL: 'http://api.tesmar.example/graphql' };

  it.each([
    ['development', false],
    ['preview', true],
    ['production', true],
  ])('the %s profile refuses a plain-http service: %s', (profile, refused) => {
    const env = eas.build[profile]?.env;
    expect(env?.APP_VARIANT).toBe(profile);
    const build = (): ExpoConfig => buildConfig({ ...insecure, ...env });
    if (refused) expect(build).toThrow(/API_BASE_URL/);
    else expect(build).not.toThrow();
  });

  // The bundle a store build ships is the one the phone check proves safe to tree-shake.
  it.each(['development', 'preview', 'production'])(
    'the %s profile tree-shakes as the check does',
    (profile) => {
      expect(eas.build[profile]?.env).toMatchObject(TREE_SHAKING);
    },
  );
});

describe('build settings read from the environment', () => {
  it.each([['staging'], ['Production']])('refuses the variant %s', (value) => {
    expect(() => readVariant({ APP_VARIANT: value })).toThrow(/APP_VARIANT/);
  });

  it.each([
    [undefined, 1],
    ['', 1],
    ['57', 57],
  ])('build number %p is %p', (value, number) => {
    expect(readBuildNumber({ BUILD_NUMBER: value })).toBe(number);
  });

  it.each([['0'], ['1.5'], ['12a'], ['-3'], ['9999999999']])('refuses the build number %s', (value) => {
    expect(() => readBuildNumber({ BUILD_NUMBER: value })).toThrow(/BUILD_NUMBER/);
  });

  it('gives both phones the version and build number of the keys, and keeps backups off', () => {
    const config = buildConfig({ ...EXAMPLE, MARKETING_VERSION: '2.3.4', BUILD_NUMBER: '57' });
    expect(config.version).toBe('2.3.4');
    expect(config.ios?.buildNumber).toBe('57');
    expect(config.android?.versionCode).toBe(57);
    expect(config.android?.allowBackup).toBe(false);
    expect(config.extra?.env).toEqual({ ...EXAMPLE, MARKETING_VERSION: '2.3.4' });
  });
});

describe('native SDK plug-ins', () => {
  it('leaves out OneSignal, Firebase and Google Sign-In when their keys or files are missing', () => {
    const names = pluginNames(buildConfig(EXAMPLE));
    expect(names).not.toContain('onesignal-expo-plugin');
    expect(names).not.toContain('@react-native-firebase/app');
    expect(names).not.toContain('@react-native-google-signin/google-signin');
    expect(names).toEqual(
      expect.arrayContaining([
        '@sentry/react-native/expo',
        'react-native-appsflyer',
        'react-native-permissions',
      ]),
    );
  });

  it('puts OneSignal first and adds the others when their keys and files are given', () => {
    const config = buildConfig({
      ...EXAMPLE,
      ONESIGNAL_APP_ID: 'app-id',
      ONESIGNAL_MODE: 'development',
      IOS_GOOGLE_CLIENT_ID: '123-abc.apps.googleusercontent.com',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    });
    const names = pluginNames(config);
    expect(names[0]).toBe('onesignal-expo-plugin');
    expect(config.plugins?.[0]).toEqual(['onesignal-expo-plugin', { mode: 'development' }]);
    expect(names).toContain('@react-native-firebase/app');
    expect(config.plugins).toContainEqual([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.123-abc' },
    ]);
    // Only one of the two Google files is no Firebase set-up.
    expect(pluginNames(buildConfig({ ...EXAMPLE, GOOGLE_SERVICES_JSON: './g.json' }))).not.toContain(
      '@react-native-firebase/app',
    );
  });
});
