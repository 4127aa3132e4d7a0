import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { EnvKeys } from './src/platform/env/types';

// Build keys come from environment variables of the same names (Expo CLI also loads them from a
// .env file; see .env.example). They travel to the app in `extra.env`, which src/platform/env reads.
// The config loader cannot import the app's modules, hence the list here; the types keep it whole.
const BUILD_KEYS = [
  'API_BASE_URL',
  'BASE_URL',
  'SITE_URL',
  'SENTRY_DSN',
  'SENTRY_ENVIRONMENT',
  'APPSFLYER_DEV_KEY',
  'APPSFLYER_APP_ID',
  'AMPLITUDE_API_KEY',
  'ONESIGNAL_APP_ID',
  'PRIVACY_POLICE',
  'TERMS_POLICY_CLIENTS',
  'IOS_GOOGLE_CLIENT_ID',
  'ANDROID_GOOGLE_CLIENT_ID_WEB',
  'MARKETING_VERSION',
  'SUPPORT_PHONE',
  'SUPPORT_EMAIL',
  'SUPPORT_TELEGRAM_URL',
] as const satisfies readonly (keyof EnvKeys)[];

type Unlisted = Exclude<keyof EnvKeys, (typeof BUILD_KEYS)[number]>;
const everyKeyListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyKeyListed;

/** The set build keys; an unset or blank variable is left out, so the app sees it as not set. */
export function readBuildKeys(source: NodeJS.ProcessEnv): EnvKeys {
  const keys: EnvKeys = {};
  for (const key of BUILD_KEYS) {
    const value = source[key];
    if (value !== undefined && value.trim() !== '') keys[key] = value;
  }
  return keys;
}

const env = readBuildKeys(process.env);

// The splash the platform draws before the first frame; the app's own splash view takes over in the
// same colour and stays until the app hides it.
const SPLASH_BACKGROUND = '#0066FF';

/** Google Sign-In on iOS answers on the reversed client id ("com.googleusercontent.apps.<id>"). */
function googleIosUrlScheme(clientId: string | undefined): string | undefined {
  const suffix = '.apps.googleusercontent.com';
  if (!clientId?.endsWith(suffix)) return undefined;
  return `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}`;
}

function plugins(): NonNullable<ExpoConfig['plugins']> {
  const list: NonNullable<ExpoConfig['plugins']> = [
    // OneSignal's plug-in must come first: it adds the notification service extension that later
    // plug-ins' iOS changes have to see. `mode` sets the APNs environment.
    [
      'onesignal-expo-plugin',
      { mode: process.env.ONESIGNAL_MODE === 'development' ? 'development' : 'production' },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/logo.png',
        imageWidth: 10,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    'expo-secure-store',
    'expo-font',
    [
      'expo-tracking-transparency',
      {
        userTrackingPermission:
          'Разрешите доступ, чтобы мы показывали вам более подходящую рекламу Tesmar в других приложениях.',
      },
    ],
    // Source maps are uploaded at build time when the organisation and project are given (with
    // SENTRY_AUTH_TOKEN in the build's environment); the DSN itself is a build key read at run time.
    [
      '@sentry/react-native/expo',
      {
        url: process.env.SENTRY_URL ?? 'https://sentry.io/',
        ...(process.env.SENTRY_ORG ? { organization: process.env.SENTRY_ORG } : {}),
        ...(process.env.SENTRY_PROJECT ? { project: process.env.SENTRY_PROJECT } : {}),
      },
    ],
    ['react-native-appsflyer', { shouldUseStrictMode: false }],
  ];

  // Google Sign-In without Firebase needs the iOS URL scheme; its plug-in refuses to run without one,
  // so a build without IOS_GOOGLE_CLIENT_ID has no Google sign-in scheme on iOS (Android needs none).
  const iosUrlScheme = googleIosUrlScheme(env.IOS_GOOGLE_CLIENT_ID);
  if (iosUrlScheme) list.push(['@react-native-google-signin/google-signin', { iosUrlScheme }]);

  // Firebase (Remote Config) needs google-services.json and GoogleService-Info.plist from the
  // Firebase console at prebuild time; its plug-ins fail without them. A production build sets
  // GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST to those files' paths, which adds the
  // plug-ins below (iOS also needs static frameworks: expo-build-properties with
  // `ios.useFrameworks: "static"`). Without them the app's remote values are their defaults.
  if (process.env.GOOGLE_SERVICES_JSON && process.env.GOOGLE_SERVICE_INFO_PLIST) {
    list.push('@react-native-firebase/app');
  }
  return list;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tesmar',
  slug: 'tesmar',
  scheme: 'tesmar',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/logo.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'app.tesmar.student',
    supportsTablet: false,
    ...(process.env.GOOGLE_SERVICE_INFO_PLIST
      ? { googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST }
      : {}),
  },
  android: {
    package: 'app.tesmar.student',
    ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Tesmar',
    backgroundColor: SPLASH_BACKGROUND,
  },
  plugins: plugins(),
  extra: {
    ...config.extra,
    displayName: 'Tesmar',
    env,
  },
});
