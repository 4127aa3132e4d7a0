import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
  withPodfile,
  withXcodeProject,
  type ConfigPlugin,
} from 'expo/config-plugins';

import type { EnvKeys } from './src/platform/env/types';

// Build keys come from environment variables of the same names (Expo CLI also loads them from a
// .env file; see .env.example). They travel to the app in `extra.env`, which src/platform/env reads.
// The config loader evaluates this one file on its own (it cannot import the app's modules or other
// local TypeScript files), hence the list and the small plug-ins here; the types keep the list whole.
/** The environment a build runs in: build keys and build-only settings. */
export type BuildEnvironment = Readonly<Record<string, string | undefined>>;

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
export function readBuildKeys(source: BuildEnvironment): EnvKeys {
  const keys: EnvKeys = {};
  for (const key of BUILD_KEYS) {
    const value = source[key];
    if (value !== undefined && value.trim() !== '') keys[key] = value;
  }
  return keys;
}

export const BUNDLE_ID = 'app.tesmar.student';
export const URL_SCHEME = 'tesmar';

export const CAMERA_USAGE = 'Камера нужна, чтобы сфотографировать вопрос и прикрепить снимок к заказу.';
export const PHOTO_LIBRARY_USAGE = 'Доступ к фото нужен, чтобы прикрепить к вопросу снимок из галереи.';
export const TRACKING_USAGE =
  'Разрешите доступ, чтобы мы показывали вам более подходящую рекламу Tesmar в других приложениях.';

/**
 * What Android may ask for: the camera and the gallery of the attachment picker (the media
 * permission from Android 13, the storage one before it), notifications and the network. The
 * advertising id is the attribution SDKs' own, declared by them as well.
 */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];
// Added by the project template or libraries and used by nothing here.
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export type Variant = 'development' | 'preview' | 'production';

/**
 * The build flavour. Without APP_VARIANT a build counts as a release: a development build says so
 * itself, so a forgotten setting cannot ship a development address.
 */
export function readVariant(source: BuildEnvironment): Variant {
  const value = source.APP_VARIANT?.trim();
  if (!value) return 'production';
  if (value === 'development' || value === 'preview' || value === 'production') return value;
  throw new Error(`APP_VARIANT must be development, preview or production, not "${value}".`);
}

/** Loopback only: the stand-in on the same machine. A LAN address is a development build's. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  return host === 'localhost' || host === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

const SERVICE_ADDRESS_KEYS = ['API_BASE_URL', 'BASE_URL'] as const;

/** Service addresses a release build must refuse: plain http anywhere but on loopback. */
export function plainHttpAddresses(keys: EnvKeys, variant: Variant): string[] {
  if (variant === 'development') return [];
  return SERVICE_ADDRESS_KEYS.filter((key) => {
    const value = keys[key];
    if (value === undefined) return false;
    let url: URL;
    try {
      url = new URL(value.trim());
    } catch {
      return false;
    }
    return url.protocol === 'http:' && !isLoopbackHost(url.hostname);
  });
}

/** The store build number (iOS CFBundleVersion, Android versionCode): a whole number from 1. */
export function readBuildNumber(source: BuildEnvironment): number {
  const value = source.BUILD_NUMBER?.trim();
  if (!value) return 1;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 2_100_000_000) {
    throw new Error(`BUILD_NUMBER must be a whole number from 1, not "${value}".`);
  }
  return Number(value);
}

/** Google Sign-In on iOS answers on the reversed client id ("com.googleusercontent.apps.<id>"). */
export function googleIosUrlScheme(clientId: string | undefined): string | undefined {
  const suffix = '.apps.googleusercontent.com';
  if (!clientId?.endsWith(suffix)) return undefined;
  return `com.googleusercontent.apps.${clientId.slice(0, -suffix.length)}`;
}

// The splash the platform draws before the first frame; the app's own splash view takes over in the
// same colour and stays until the app hides it. The app icons stand on the same blue.
const SPLASH_BACKGROUND = '#0066FF';
export const ICON_BACKGROUND = SPLASH_BACKGROUND;
// Drawn by scripts/pictures/pictures.mjs: the opaque 1024 px icon (iOS, and Android before adaptive
// icons), and the white mark on transparency that is the adaptive icon's foreground and, since only
// its shape counts there, its themed (monochrome) layer as well.
export const APP_ICON = './assets/icon.png';
export const ADAPTIVE_ICON_MARK = './assets/adaptive-icon.png';

// The layout is drawn left to right only, and the texts are Russian only: an Arabic or Hebrew phone
// must not mirror it, and the system's own texts inside the app (pickers, share sheets) should
// speak the app's language rather than fall back to English.
export const APP_LANGUAGE = 'ru';

// The plain storage holds drafts with question texts, file paths and the device fingerprint, so
// nothing of the app goes to a cloud backup or a device-to-device transfer. allowBackup="false"
// alone still lets Android 12+ move the data to a new phone; the extraction rules stop that too.
const EVERY_DOMAIN = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root']
  .map((domain) => `    <exclude domain="${domain}" path="."/>`)
  .join('\n');
const BACKUP_RULES = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${EVERY_DOMAIN.replace(/^ {2}/gm, '')}
</full-backup-content>
`;
const EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${EVERY_DOMAIN}
  </cloud-backup>
  <device-transfer>
${EVERY_DOMAIN}
  </device-transfer>
</data-extraction-rules>
`;
export const BACKUP_RULES_FILE = 'tesmar_backup_rules';
export const EXTRACTION_RULES_FILE = 'tesmar_data_extraction_rules';

const withoutBackups: ConfigPlugin = (config) => {
  const withRules = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>.');
    const attributes: Record<string, string | undefined> = application.$;
    attributes['android:allowBackup'] = 'false';
    attributes['android:fullBackupContent'] = `@xml/${BACKUP_RULES_FILE}`;
    attributes['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES_FILE}`;
    // Attribution SDKs ship backup rules of their own; ours exclude everything, theirs included.
    attributes['tools:replace'] = 'android:allowBackup,android:fullBackupContent,android:dataExtractionRules';
    return mod;
  });
  return withDangerousMod(withRules, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${BACKUP_RULES_FILE}.xml`), BACKUP_RULES);
      writeFileSync(join(folder, `${EXTRACTION_RULES_FILE}.xml`), EXTRACTION_RULES);
      return mod;
    },
  ]);
};

// Android takes the direction from the manifest (expo-localization's switch keeps React Native from
// mirroring the layout); iOS takes Russian as the region the project is developed in.
const withRussianLeftToRight: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>.');
    application.$['android:supportsRtl'] = 'false';
    return mod;
  });
  return withXcodeProject(withManifest, (mod) => {
    const project = mod.modResults;
    project.getFirstProject().firstProject.developmentRegion = APP_LANGUAGE;
    project.addKnownRegion(APP_LANGUAGE);
    return mod;
  });
};

// The document viewer's file provider, under an authority of its own: the library asks for
// "<package>.fileprovider", which React Native WebView's provider holds as well, and Android gives
// an authority to one of them only. src/platform/file-viewer/androidProvider.ts passes the same id.
export const VIEWER_PROVIDER = 'com.reactnativedocumentviewer.DocumentViewerFileProvider';
export const VIEWER_PROVIDER_AUTHORITY = `${BUNDLE_ID}.documents.fileprovider`;

type ProviderElement = { $: Record<string, string> };

// Android 11+ shows other apps only when asked for; the <queries> entry lets the app see the ones
// that open files of any type, as the viewer hands the downloaded file to one of them.
const withFileViewer: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const first = queries[0] ?? {};
    queries[0] = first;
    const intents = (first.intent ??= []);
    const present = intents.some((intent) =>
      intent.data?.some((data) => data.$?.['android:mimeType'] === '*/*'),
    );
    if (!present) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:mimeType': '*/*' } }],
      });
    }

    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0] as
      ({ provider?: ProviderElement[] } & NonNullable<typeof manifest.application>[number]) | undefined;
    if (!application) throw new Error('The Android manifest has no <application>.');
    const providers = (application.provider ??= []).filter(
      (provider) => provider.$['android:name'] !== VIEWER_PROVIDER,
    );
    providers.push({
      $: {
        'android:name': VIEWER_PROVIDER,
        'android:authorities': VIEWER_PROVIDER_AUTHORITY,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
        'tools:replace': 'android:authorities',
      },
    });
    application.provider = providers;
    return mod;
  });

// Firebase Analytics comes in as remote config's peer and, left alone, collects sessions, screen
// views and the advertising id by itself, while the app sends its analytics elsewhere. The switches
// go where the generated projects show them (a firebase.json reaches them only during the native
// build): the manifest's meta-data, replacing the library's defaults, and Info.plist; iOS also
// leaves out the pod that reads the advertising id.
export const FIREBASE_ANDROID_SWITCHES: Readonly<Record<string, string>> = {
  firebase_analytics_collection_enabled: 'false',
  google_analytics_adid_collection_enabled: 'false',
};
export const FIREBASE_IOS_SWITCHES: Readonly<Record<string, boolean>> = {
  FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
};
export const FIREBASE_PODFILE_NO_AD_ID = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';

const withFirebaseCollectionOff: ConfigPlugin = (config) => {
  const withManifest = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no <application>.');
    const entries = (application['meta-data'] ??= []);
    for (const [name, value] of Object.entries(FIREBASE_ANDROID_SWITCHES)) {
      const attributes: Record<string, string> = {
        'android:name': name,
        'android:value': value,
        'tools:replace': 'android:value',
      };
      const present = entries.find((entry) => entry.$['android:name'] === name);
      if (present) present.$ = attributes as typeof present.$;
      else entries.push({ $: attributes as (typeof entries)[number]['$'] });
    }
    return mod;
  });
  const withPlist = withInfoPlist(withManifest, (mod) => {
    Object.assign(mod.modResults, FIREBASE_IOS_SWITCHES);
    return mod;
  });
  return withPodfile(withPlist, (mod) => {
    if (!mod.modResults.contents.includes(FIREBASE_PODFILE_NO_AD_ID)) {
      mod.modResults.contents = `${FIREBASE_PODFILE_NO_AD_ID}\n${mod.modResults.contents}`;
    }
    return mod;
  });
};

// The crop picker has no plug-in of its own: its README asks for the camera permission on Android
// (declared above) and the usage texts on iOS, which `ios.infoPlist` sets.
const withImageCropPicker: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    // Phones without a camera still install the app: the gallery and files remain.
    for (const name of ['android.hardware.camera', 'android.hardware.camera.front']) {
      if (!features.some((feature) => feature.$['android:name'] === name)) {
        features.push({ $: { 'android:name': name, 'android:required': 'false' } });
      }
    }
    return mod;
  });

interface BuildSettings {
  env: EnvKeys;
  source: BuildEnvironment;
}

// Expo runs plug-in functions from the list as well as named ones; its type names only the latter.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;

function plugins({ env, source }: BuildSettings): PluginEntry[] {
  const list: PluginEntry[] = [];

  // OneSignal's plug-in must come first: it adds the notification service extension that later
  // plug-ins' iOS changes have to see. `mode` sets the APNs environment. Without an app id the
  // app sends no pushes, so the build carries none of it.
  if (env.ONESIGNAL_APP_ID) {
    list.push([
      'onesignal-expo-plugin',
      { mode: source.ONESIGNAL_MODE === 'development' ? 'development' : 'production' },
    ]);
  }

  list.push(
    [
      'expo-splash-screen',
      {
        image: './assets/logo.png',
        imageWidth: 10,
        resizeMode: 'contain',
        backgroundColor: SPLASH_BACKGROUND,
      },
    ],
    // No Face ID use, and our own backup rules below replace the store's.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-font',
    'expo-apple-authentication',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_USAGE }],
    // Source maps are uploaded at build time when the organisation and project are given (with
    // SENTRY_AUTH_TOKEN in the build's environment); the DSN itself is a build key read at run time.
    [
      '@sentry/react-native/expo',
      {
        url: source.SENTRY_URL ?? 'https://sentry.io/',
        ...(source.SENTRY_ORG ? { organization: source.SENTRY_ORG } : {}),
        ...(source.SENTRY_PROJECT ? { project: source.SENTRY_PROJECT } : {}),
      },
    ],
    ['react-native-appsflyer', { shouldUseStrictMode: false }],
    // iOS links only the permission handlers the app uses.
    ['react-native-permissions', { iosPermissions: ['Camera', 'PhotoLibrary'] }],
    withImageCropPicker,
    ['expo-localization', { supportsRTL: false, forcesRTL: false, supportedLocales: [APP_LANGUAGE] }],
    withRussianLeftToRight,
    withFirebaseCollectionOff,
    // Debug builds are development clients: they load the JavaScript from `npx expo start`.
    'expo-dev-client',
  );

  // Firebase (Remote Config) needs google-services.json and GoogleService-Info.plist from the
  // Firebase console at prebuild time; its plug-ins fail without them. A production build sets
  // GOOGLE_SERVICES_JSON and GOOGLE_SERVICE_INFO_PLIST to those files' paths, which adds the
  // plug-in below. Without them the app's remote values are their defaults.
  if (source.GOOGLE_SERVICES_JSON && source.GOOGLE_SERVICE_INFO_PLIST) {
    list.push('@react-native-firebase/app');
  }

  // Google Sign-In without Firebase needs the iOS URL scheme; its plug-in refuses to run without one,
  // so a build without IOS_GOOGLE_CLIENT_ID has no Google sign-in scheme on iOS (Android needs none).
  const iosUrlScheme = googleIosUrlScheme(env.IOS_GOOGLE_CLIENT_ID);
  if (iosUrlScheme) list.push(['@react-native-google-signin/google-signin', { iosUrlScheme }]);

  list.push(withFileViewer, withoutBackups);
  return list;
}

/** The whole app config for the given environment; refuses settings a build must not ship with. */
export function buildConfig(source: BuildEnvironment, config: Partial<ExpoConfig> = {}): ExpoConfig {
  const env = readBuildKeys(source);
  const variant = readVariant(source);
  const refused = plainHttpAddresses(env, variant);
  if (refused.length > 0) {
    throw new Error(
      `A ${variant} build must not talk to the service over plain http: ${refused.join(', ')}. ` +
        'Use https, or a loopback address for the local stand-in (APP_VARIANT=development allows any).',
    );
  }
  const version = env.MARKETING_VERSION ?? '1.0.0';
  const buildNumber = readBuildNumber(source);

  return {
    ...config,
    name: 'Tesmar',
    slug: 'tesmar',
    scheme: URL_SCHEME,
    version,
    orientation: 'portrait',
    icon: APP_ICON,
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: BUNDLE_ID,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      usesAppleSignIn: true,
      infoPlist: {
        CFBundleDevelopmentRegion: APP_LANGUAGE,
        NSCameraUsageDescription: CAMERA_USAGE,
        NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_USAGE,
      },
      ...(source.GOOGLE_SERVICE_INFO_PLIST ? { googleServicesFile: source.GOOGLE_SERVICE_INFO_PLIST } : {}),
    },
    android: {
      package: BUNDLE_ID,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: ADAPTIVE_ICON_MARK,
        monochromeImage: ADAPTIVE_ICON_MARK,
        backgroundColor: ICON_BACKGROUND,
      },
      allowBackup: false,
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...(source.GOOGLE_SERVICES_JSON ? { googleServicesFile: source.GOOGLE_SERVICES_JSON } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tesmar',
      backgroundColor: SPLASH_BACKGROUND,
    },
    plugins: plugins({ env, source }) as ExpoConfig['plugins'],
    extra: {
      ...config.extra,
      displayName: 'Tesmar',
      env,
      // A development build may show the stand-in's pages over plain http (src/platform/env).
      variant,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => buildConfig(process.env, config);
