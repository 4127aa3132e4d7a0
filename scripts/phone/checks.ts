// Rules for the generated Android and iOS projects. Each rule reads an already parsed file and
// answers the list of what is wrong with it, in words a mobile engineer can act on.

/** An element as the Android manifest reader gives it: attributes in `$`, text in `_`, children by tag. */
export interface XmlElement {
  $?: Record<string, string | undefined>;
  _?: string;
  [tag: string]: XmlElement[] | Record<string, string | undefined> | string | undefined;
}

export type PlistValue =
  string | number | boolean | Date | PlistValue[] | { [key: string]: PlistValue } | null | undefined;
export type PlistDict = { [key: string]: PlistValue };

/** What the icon rules read of an image file. */
export interface RasterImage {
  width: number;
  height: number;
  /** The file can hold transparency at all: an alpha channel or a transparent palette entry. */
  alphaChannel: boolean;
  /** Read from the pixels of a PNG: its top-left colour ("#RRGGBB") and the share of white pixels. */
  corner?: string;
  whiteShare?: number;
  /** Share of pixels that are not fully opaque. */
  transparentShare?: number;
}

export interface AndroidProject {
  /** The root `manifest` element of app/src/main/AndroidManifest.xml. */
  manifest: XmlElement;
  /** Files of app/src/main/res/xml by name without extension, their root element by tag. */
  xmlResources: Record<string, Record<string, XmlElement>>;
  /** Files of res/values (strings, colors), the same way. */
  valueResources: Record<string, Record<string, XmlElement>>;
  /** The adaptive icons of res/mipmap-anydpi-v26 (ic_launcher, ic_launcher_round), the same way. */
  adaptiveIcons: Record<string, Record<string, XmlElement>>;
  /** The images of each res/mipmap-<density> folder, by density and name without extension. */
  mipmaps: Record<string, Record<string, RasterImage>>;
  appGradle: string;
  rootGradle: string;
  gradleProperties: string;
  hasGoogleServicesJson: boolean;
}

export interface IosProject {
  infoPlist: PlistDict;
  entitlements: PlistDict;
  podfile: string;
  pbxproj: string;
  appDelegate: string;
  hasGoogleServiceInfo: boolean;
  hasNotificationExtension: boolean;
  /** Images.xcassets/AppIcon.appiconset: its Contents.json and its images by file name. */
  appIcon: { contents: unknown; images: Record<string, RasterImage> };
}

/** What the build keys promise the generated projects hold. */
export interface Expected {
  bundleId: string;
  scheme: string;
  version: string;
  buildNumber: number;
  /** APNs environment when push is on, `false` when the build has no OneSignal app id. */
  oneSignal: 'development' | 'production' | false;
  firebase: boolean;
  /** Google Sign-In's reversed client id, when the iOS client id is given. */
  googleIosScheme: string | undefined;
  /** "#RRGGBB" behind the mark of every app icon. */
  iconBackground: string;
  /** The app's one language, e.g. "ru". */
  language: string;
  /** The authority the file viewer's Android provider answers on. */
  viewerAuthority: string;
}

const ANDROID = 'android:';

function children(element: XmlElement | undefined, tag: string): XmlElement[] {
  const value = element?.[tag];
  return Array.isArray(value) ? value : [];
}

function attr(element: XmlElement | undefined, name: string): string | undefined {
  return element?.$?.[name];
}

// Runtime permissions of the attachment picker and notifications, the network, and the advertising
// id the attribution SDKs read (they declare it themselves as well; Play asks apps to list it).
const ANDROID_PERMISSIONS: Record<string, { maxSdkVersion?: string }> = {
  'android.permission.CAMERA': {},
  'android.permission.READ_MEDIA_IMAGES': {},
  'android.permission.READ_EXTERNAL_STORAGE': { maxSdkVersion: '32' },
  'android.permission.POST_NOTIFICATIONS': {},
  'android.permission.INTERNET': {},
  'com.google.android.gms.permission.AD_ID': {},
};
// Declared by libraries the app links and used by none of its features: the manifest removes them.
const ANDROID_REMOVED_PERMISSIONS = ['android.permission.WRITE_EXTERNAL_STORAGE'];

export function androidPermissionProblems(manifest: XmlElement): string[] {
  const problems: string[] = [];
  const asked = new Map<string, XmlElement>();
  const removed = new Set<string>();
  for (const tag of ['uses-permission', 'uses-permission-sdk-23']) {
    for (const element of children(manifest, tag)) {
      const name = attr(element, `${ANDROID}name`) ?? '';
      if (attr(element, 'tools:node') === 'remove') removed.add(name);
      else asked.set(name, element);
    }
  }
  for (const [name, element] of asked) {
    const rule = ANDROID_PERMISSIONS[name];
    if (!rule) {
      problems.push(`Android asks for ${name}, which the app does not use.`);
      continue;
    }
    const maxSdk = attr(element, `${ANDROID}maxSdkVersion`);
    if (maxSdk !== rule.maxSdkVersion) {
      problems.push(
        `Android ${name} should have maxSdkVersion ${rule.maxSdkVersion ?? 'unset'}, has ${maxSdk ?? 'none'}.`,
      );
    }
  }
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!asked.has(name)) problems.push(`Android does not declare ${name}.`);
  }
  for (const name of ANDROID_REMOVED_PERMISSIONS) {
    if (!removed.has(name)) problems.push(`Android should remove the libraries' ${name}.`);
  }
  return problems;
}

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function excludesEverything(section: XmlElement | undefined): boolean {
  if (!section || children(section, 'include').length > 0) return false;
  const excluded = new Set(
    children(section, 'exclude')
      .filter((rule) => attr(rule, 'path') === '.')
      .map((rule) => attr(rule, 'domain')),
  );
  return BACKUP_DOMAINS.every((domain) => excluded.has(domain));
}

function xmlResource(
  resources: AndroidProject['xmlResources'],
  reference: string | undefined,
  rootTag: string,
): XmlElement | undefined {
  const name = reference?.startsWith('@xml/') ? reference.slice('@xml/'.length) : undefined;
  return name === undefined ? undefined : resources[name]?.[rootTag];
}

/** No copy of the app's storage leaves the phone: no backup, no device-to-device transfer. */
export function androidBackupProblems(project: Pick<AndroidProject, 'manifest' | 'xmlResources'>): string[] {
  const application = children(project.manifest, 'application')[0];
  if (!application) return ['The Android manifest has no <application>.'];
  const problems: string[] = [];
  if (attr(application, `${ANDROID}allowBackup`) !== 'false') {
    problems.push('Android allows backups (android:allowBackup is not "false").');
  }
  const extraction = xmlResource(
    project.xmlResources,
    attr(application, `${ANDROID}dataExtractionRules`),
    'data-extraction-rules',
  );
  if (!extraction) {
    problems.push('Android 12+ has no data extraction rules, so device transfers copy the app.');
  } else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      if (!excludesEverything(children(extraction, section)[0])) {
        problems.push(`Android data extraction rules let ${section} copy app data.`);
      }
    }
  }
  const fullBackup = xmlResource(
    project.xmlResources,
    attr(application, `${ANDROID}fullBackupContent`),
    'full-backup-content',
  );
  if (attr(application, `${ANDROID}fullBackupContent`) !== undefined && !excludesEverything(fullBackup)) {
    problems.push('Android full backup rules let a backup copy app data.');
  }
  return problems;
}

/** The release manifest sends nothing in clear; the debug one may, for the local stand-in. */
export function androidCleartextProblems(
  project: Pick<AndroidProject, 'manifest' | 'xmlResources'>,
): string[] {
  const application = children(project.manifest, 'application')[0];
  const problems: string[] = [];
  if (attr(application, `${ANDROID}usesCleartextTraffic`) === 'true') {
    problems.push('The release Android manifest allows cleartext traffic.');
  }
  const config = xmlResource(
    project.xmlResources,
    attr(application, `${ANDROID}networkSecurityConfig`),
    'network-security-config',
  );
  const permits = (element: XmlElement): boolean =>
    attr(element, 'cleartextTrafficPermitted') === 'true' ||
    ['base-config', 'domain-config'].some((tag) => children(element, tag).some(permits));
  if (config && permits(config)) {
    problems.push('The Android network security config permits cleartext traffic.');
  }
  return problems;
}

function hasView(intent: XmlElement): boolean {
  return children(intent, 'action').some(
    (action) => attr(action, `${ANDROID}name`) === 'android.intent.action.VIEW',
  );
}

function dataOf(intent: XmlElement, name: string): string[] {
  return children(intent, 'data').flatMap((data) => attr(data, `${ANDROID}${name}`) ?? []);
}

/** "tesmar://" opens the app; https links and downloaded files open in other apps (Android 11+). */
export function androidLinkProblems(manifest: XmlElement, scheme: string): string[] {
  const problems: string[] = [];
  const application = children(manifest, 'application')[0];
  const main = children(application, 'activity').find(
    (activity) => attr(activity, `${ANDROID}name`) === '.MainActivity',
  );
  const opensScheme = children(main, 'intent-filter').some((filter) => {
    const categories = children(filter, 'category').map((c) => attr(c, `${ANDROID}name`));
    return (
      hasView(filter) &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT') &&
      dataOf(filter, 'scheme').includes(scheme)
    );
  });
  if (!opensScheme) problems.push(`Android's main activity does not open "${scheme}://" links.`);

  const queries = children(manifest, 'queries').flatMap((query) => children(query, 'intent'));
  if (!queries.some((intent) => hasView(intent) && dataOf(intent, 'scheme').includes('https'))) {
    problems.push('Android 11+ cannot see a browser: no <queries> entry for https links.');
  }
  if (!queries.some((intent) => hasView(intent) && dataOf(intent, 'mimeType').includes('*/*'))) {
    problems.push('Android 11+ cannot see a file viewer: no <queries> entry for files of any type.');
  }
  return problems;
}

function gradleValue(gradle: string, name: string): string | undefined {
  return new RegExp(`^\\s*${name}\\s+['"]?([^'"\\s]+)['"]?\\s*$`, 'm').exec(gradle)?.[1];
}

/** Identity, version, Hermes, and the Firebase pieces only when their files were given. */
export function androidGradleProblems(
  project: Pick<AndroidProject, 'appGradle' | 'rootGradle' | 'gradleProperties' | 'hasGoogleServicesJson'>,
  expected: Expected,
): string[] {
  const problems: string[] = [];
  const values: [string, string][] = [
    ['applicationId', expected.bundleId],
    ['namespace', expected.bundleId],
    ['versionName', expected.version],
    ['versionCode', String(expected.buildNumber)],
  ];
  for (const [name, want] of values) {
    const got = gradleValue(project.appGradle, name);
    if (got !== want) problems.push(`Android ${name} is ${got ?? 'missing'}, expected ${want}.`);
  }
  if (!/^hermesEnabled=true$/m.test(project.gradleProperties)) {
    problems.push('Android does not build with Hermes (hermesEnabled=true).');
  }
  const firebasePieces = {
    'the google-services.json file': project.hasGoogleServicesJson,
    'the Google services Gradle plug-in': /apply plugin: ['"]com\.google\.gms\.google-services['"]/.test(
      project.appGradle,
    ),
    "the Google services build script's dependency": /com\.google\.gms:google-services/.test(
      project.rootGradle,
    ),
  };
  for (const [piece, present] of Object.entries(firebasePieces)) {
    if (present && !expected.firebase) problems.push(`Android has ${piece} without Firebase files.`);
    if (!present && expected.firebase) problems.push(`Android lacks ${piece}.`);
  }
  return problems;
}

function applicationOf(manifest: XmlElement): XmlElement | undefined {
  return children(manifest, 'application')[0];
}

// Launcher sizes in dp and the density factor of each mipmap folder.
const DENSITIES: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const LEGACY_ICON_DP = 48;
const ADAPTIVE_LAYER_DP = 108;

function mipmapName(reference: string | undefined): string | undefined {
  return reference?.startsWith('@mipmap/') ? reference.slice('@mipmap/'.length) : undefined;
}

function colourValue(project: Pick<AndroidProject, 'valueResources'>, reference: string): string | undefined {
  const name = reference.startsWith('@color/') ? reference.slice('@color/'.length) : undefined;
  const colours = children(project.valueResources.colors?.resources, 'color');
  const entry = colours.find((colour) => attr(colour, 'name') === name);
  return typeof entry?._ === 'string' ? entry._.toUpperCase() : undefined;
}

/**
 * The launcher icon: the legacy square and round icons, and the adaptive icon with a background in
 * the brand colour, a foreground and a themed (monochrome) layer, each in every density.
 */
export function androidIconProblems(
  project: Pick<AndroidProject, 'manifest' | 'valueResources' | 'adaptiveIcons' | 'mipmaps'>,
  expected: Pick<Expected, 'iconBackground'>,
): string[] {
  const problems: string[] = [];
  const application = applicationOf(project.manifest);
  const sized: [string, number][] = [];
  for (const [attribute, name] of [
    ['icon', 'ic_launcher'],
    ['roundIcon', 'ic_launcher_round'],
  ] as const) {
    const reference = attr(application, `${ANDROID}${attribute}`);
    if (reference !== `@mipmap/${name}`) {
      problems.push(`Android android:${attribute} is ${reference ?? 'missing'}, expected @mipmap/${name}.`);
    }
    sized.push([name, LEGACY_ICON_DP]);
    const adaptive = project.adaptiveIcons[name]?.['adaptive-icon'];
    if (!adaptive) {
      problems.push(`Android has no adaptive icon ${name} in mipmap-anydpi-v26.`);
      continue;
    }
    for (const layer of ['background', 'foreground', 'monochrome']) {
      const drawable = attr(children(adaptive, layer)[0], `${ANDROID}drawable`);
      if (!drawable) {
        problems.push(`Android's adaptive icon ${name} has no ${layer} layer.`);
      } else if (drawable.startsWith('@color/')) {
        const colour = colourValue(project, drawable);
        if (colour !== expected.iconBackground.toUpperCase()) {
          problems.push(
            `Android's adaptive icon ${name} has the ${layer} ${colour ?? 'undefined'}, expected ${expected.iconBackground}.`,
          );
        }
      } else {
        const image = mipmapName(drawable);
        if (image) sized.push([image, ADAPTIVE_LAYER_DP]);
        else problems.push(`Android's adaptive icon ${name} draws its ${layer} from ${drawable}.`);
      }
    }
  }
  for (const [density, factor] of Object.entries(DENSITIES)) {
    for (const [image, dp] of new Map(sized)) {
      const file = project.mipmaps[density]?.[image];
      const px = dp * factor;
      if (!file) problems.push(`Android lacks mipmap-${density}/${image}.`);
      else if (file.width !== px || file.height !== px) {
        problems.push(
          `Android mipmap-${density}/${image} is ${file.width}×${file.height}, expected ${px}×${px}.`,
        );
      }
    }
  }
  return problems;
}

/** Left to right only, and the app's one language for the system's texts. */
export function androidLocaleProblems(
  project: Pick<AndroidProject, 'manifest' | 'xmlResources' | 'valueResources'>,
  expected: Pick<Expected, 'language'>,
): string[] {
  const problems: string[] = [];
  const application = applicationOf(project.manifest);
  if (attr(application, `${ANDROID}supportsRtl`) !== 'false') {
    problems.push('Android supports right-to-left layouts (android:supportsRtl is not "false").');
  }
  const strings = children(project.valueResources.strings?.resources, 'string');
  const rtlSwitch = strings.find((entry) => attr(entry, 'name') === 'ExpoLocalization_supportsRTL');
  if (rtlSwitch?._ !== 'false') {
    problems.push('Android lets React Native mirror the layout (ExpoLocalization_supportsRTL is not false).');
  }
  const locales = xmlResource(
    project.xmlResources,
    attr(application, `${ANDROID}localeConfig`),
    'locale-config',
  );
  const names = children(locales, 'locale').map((locale) => attr(locale, `${ANDROID}name`));
  if (names.length !== 1 || names[0] !== expected.language) {
    problems.push(
      `Android's locale config lists ${names.join(', ') || 'no language'}, expected ${expected.language} alone.`,
    );
  }
  return problems;
}

// Firebase Analytics' own switches: no collection unless the app turns it on, no advertising id.
const FIREBASE_ANDROID_OFF = [
  'firebase_analytics_collection_enabled',
  'google_analytics_adid_collection_enabled',
];

/** Firebase Analytics collects nothing by itself, whatever the library's manifest defaults say. */
export function androidAnalyticsProblems(manifest: XmlElement): string[] {
  const entries = children(applicationOf(manifest), 'meta-data');
  return FIREBASE_ANDROID_OFF.flatMap((name) => {
    const entry = entries.find((item) => attr(item, `${ANDROID}name`) === name);
    if (attr(entry, `${ANDROID}value`) !== 'false') return [`Android does not set ${name} to false.`];
    // The library declares the same meta-data as true; without the replace the manifests clash.
    if (!attr(entry, 'tools:replace')?.includes(`${ANDROID}value`)) {
      return [`Android's ${name} does not replace the library's value (tools:replace).`];
    }
    return [];
  });
}

const VIEWER_PROVIDER = 'com.reactnativedocumentviewer.DocumentViewerFileProvider';

/** The file viewer's provider has an authority of its own, not the web view's "<package>.fileprovider". */
export function androidFileViewerProblems(
  manifest: XmlElement,
  expected: Pick<Expected, 'bundleId' | 'viewerAuthority'>,
): string[] {
  const providers = children(applicationOf(manifest), 'provider');
  const viewer = providers.find((provider) => attr(provider, `${ANDROID}name`) === VIEWER_PROVIDER);
  const problems: string[] = [];
  if (attr(viewer, `${ANDROID}authorities`) !== expected.viewerAuthority) {
    problems.push(`Android's file viewer provider does not answer on ${expected.viewerAuthority}.`);
  } else if (!attr(viewer, 'tools:replace')?.includes(`${ANDROID}authorities`)) {
    problems.push("Android's file viewer provider does not replace the library's authority.");
  }
  const shared = `${expected.bundleId}.fileprovider`;
  for (const provider of providers) {
    if (attr(provider, `${ANDROID}authorities`)?.split(';').includes(shared)) {
      problems.push(`Android's ${attr(provider, `${ANDROID}name`) ?? 'provider'} takes ${shared}.`);
    }
  }
  return problems;
}

const CYRILLIC = /[А-Яа-яЁё]/;
const REQUIRED_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];

function asDict(value: PlistValue): PlistDict | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date)
    ? value
    : undefined;
}

function asArray(value: PlistValue): PlistValue[] {
  return Array.isArray(value) ? value : [];
}

// The development client's local network text, for finding `npx expo start` on the network: its
// build phase deletes it from every build but Debug, so no student ever sees it.
const DEV_LAUNCHER_TEXT = /^Expo Dev Launcher /;
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

/** Every permission prompt speaks Russian; the ones the app shows are there. */
export function iosUsageTextProblems(infoPlist: PlistDict, pbxproj = ''): string[] {
  const problems: string[] = [];
  for (const key of REQUIRED_USAGE_TEXTS) {
    if (typeof infoPlist[key] !== 'string') problems.push(`iOS has no ${key}.`);
  }
  const debugOnly = (key: string, value: PlistValue): boolean =>
    key === 'NSLocalNetworkUsageDescription' &&
    typeof value === 'string' &&
    DEV_LAUNCHER_TEXT.test(value) &&
    pbxproj.includes(DEV_LAUNCHER_STRIP_PHASE);
  for (const [key, value] of Object.entries(infoPlist)) {
    if (debugOnly(key, value)) continue;
    if (key.endsWith('UsageDescription') && !(typeof value === 'string' && CYRILLIC.test(value))) {
      problems.push(`iOS ${key} is not in Russian: "${String(value)}".`);
    }
  }
  return problems;
}

export function iosUrlSchemeProblems(infoPlist: PlistDict, expected: Expected): string[] {
  const schemes = asArray(infoPlist.CFBundleURLTypes).flatMap((type) =>
    asArray(asDict(type)?.CFBundleURLSchemes ?? []),
  );
  const problems: string[] = [];
  if (!schemes.includes(expected.scheme)) problems.push(`iOS does not open "${expected.scheme}://" links.`);
  const google = schemes.filter(
    (scheme) => typeof scheme === 'string' && scheme.startsWith('com.googleusercontent.apps.'),
  );
  if (expected.googleIosScheme && !google.includes(expected.googleIosScheme)) {
    problems.push(`iOS lacks Google Sign-In's URL scheme ${expected.googleIosScheme}.`);
  }
  if (!expected.googleIosScheme && google.length > 0) {
    problems.push('iOS has a Google Sign-In URL scheme without an iOS client id.');
  }
  return problems;
}

export function iosTransportSecurityProblems(infoPlist: PlistDict): string[] {
  const ats = asDict(infoPlist.NSAppTransportSecurity) ?? {};
  const problems: string[] = [];
  for (const key of [
    'NSAllowsArbitraryLoads',
    'NSAllowsArbitraryLoadsInWebContent',
    'NSAllowsArbitraryLoadsForMedia',
  ]) {
    if (ats[key] === true) problems.push(`iOS App Transport Security sets ${key}.`);
  }
  for (const [domain, settings] of Object.entries(asDict(ats.NSExceptionDomains) ?? {})) {
    if (asDict(settings)?.NSExceptionAllowsInsecureHTTPLoads === true) {
      problems.push(`iOS App Transport Security allows plain http to ${domain}.`);
    }
  }
  return problems;
}

/** Identity, version, Sign in with Apple, and push and Firebase only when their keys were given. */
export function iosProjectProblems(project: IosProject, expected: Expected): string[] {
  const problems: string[] = [];
  const { infoPlist, entitlements } = project;
  if (infoPlist.CFBundleShortVersionString !== expected.version) {
    problems.push(
      `iOS version is ${String(infoPlist.CFBundleShortVersionString)}, expected ${expected.version}.`,
    );
  }
  if (infoPlist.CFBundleVersion !== String(expected.buildNumber)) {
    problems.push(
      `iOS build number is ${String(infoPlist.CFBundleVersion)}, expected ${expected.buildNumber}.`,
    );
  }
  const bundleIds = new Set(
    [...project.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  if (!bundleIds.has(expected.bundleId)) problems.push(`iOS bundle id ${expected.bundleId} is not set.`);
  const strays = [...bundleIds].filter(
    (id) => id !== expected.bundleId && !id?.startsWith(`${expected.bundleId}.`),
  );
  if (strays.length > 0) problems.push(`iOS targets have foreign bundle ids: ${strays.join(', ')}.`);
  if (!asArray(entitlements['com.apple.developer.applesignin']).includes('Default')) {
    problems.push("iOS lacks Sign in with Apple's entitlement.");
  }

  const aps = entitlements['aps-environment'];
  const backgroundPush = asArray(infoPlist.UIBackgroundModes).includes('remote-notification');
  if (expected.oneSignal) {
    if (aps !== expected.oneSignal) {
      problems.push(`iOS aps-environment is ${String(aps)}, expected ${expected.oneSignal}.`);
    }
    if (!backgroundPush) problems.push('iOS lacks the remote-notification background mode.');
    if (!project.hasNotificationExtension)
      problems.push("iOS lacks OneSignal's notification service extension.");
  } else {
    if (aps !== undefined) problems.push('iOS has a push entitlement without a OneSignal app id.');
    if (backgroundPush)
      problems.push('iOS has the remote-notification background mode without a OneSignal app id.');
    if (project.hasNotificationExtension || /OneSignal/.test(project.podfile)) {
      problems.push("iOS has OneSignal's extension without a OneSignal app id.");
    }
  }

  const firebasePieces = {
    'GoogleService-Info.plist': project.hasGoogleServiceInfo,
    'FirebaseApp.configure() at launch': /FirebaseApp\.configure\(\)/.test(project.appDelegate),
  };
  for (const [piece, present] of Object.entries(firebasePieces)) {
    if (present && !expected.firebase) problems.push(`iOS has ${piece} without Firebase files.`);
    if (!present && expected.firebase) problems.push(`iOS lacks ${piece}.`);
  }
  if (!/setup_permissions\(\[\s*'Camera',\s*'PhotoLibrary',?\s*\]\)/.test(project.podfile)) {
    problems.push('The Podfile does not set up the camera and photo library permission handlers.');
  }
  return problems;
}

interface AppIconEntry {
  filename?: string;
  idiom?: string;
  size?: string;
  appearances?: unknown;
}

/**
 * The App Store icon: one 1024 pt universal image, with no alpha channel (App Store Connect refuses
 * one), on the brand colour and with the white mark on it (a transparent source comes out white).
 */
export function iosIconProblems(
  appIcon: IosProject['appIcon'],
  expected: Pick<Expected, 'iconBackground'>,
): string[] {
  const images = (appIcon.contents as { images?: AppIconEntry[] } | undefined)?.images ?? [];
  const entry = images.find(
    (image) => image.size === '1024x1024' && image.idiom === 'universal' && !image.appearances,
  );
  const file = entry?.filename === undefined ? undefined : appIcon.images[entry.filename];
  if (!entry?.filename || !file) return ['iOS has no 1024×1024 universal app icon.'];
  const problems: string[] = [];
  if (file.width !== 1024 || file.height !== 1024) {
    problems.push(`iOS app icon is ${file.width}×${file.height}, expected 1024×1024.`);
  }
  if (file.alphaChannel) problems.push('iOS app icon has an alpha channel.');
  if (file.corner === undefined || file.whiteShare === undefined) {
    problems.push("iOS app icon's pixels could not be read.");
    return problems;
  }
  if (file.corner !== expected.iconBackground.toUpperCase()) {
    problems.push(`iOS app icon stands on ${file.corner}, expected ${expected.iconBackground}.`);
  }
  // The mark covers about a tenth of the icon; a blank or an all-white icon is far from that.
  if (file.whiteShare < 0.05 || file.whiteShare > 0.5) {
    problems.push(`iOS app icon is ${Math.round(file.whiteShare * 100)} % white: the mark is missing.`);
  }
  return problems;
}

/** Left to right only and the app's one language, down to the project's development region. */
export function iosLocaleProblems(
  project: Pick<IosProject, 'infoPlist' | 'pbxproj'>,
  expected: Pick<Expected, 'language'>,
): string[] {
  const { infoPlist } = project;
  const problems: string[] = [];
  if (infoPlist.ExpoLocalization_supportsRTL !== false) {
    problems.push('iOS lets React Native mirror the layout (ExpoLocalization_supportsRTL is not false).');
  }
  if (infoPlist.CFBundleDevelopmentRegion !== expected.language) {
    problems.push(
      `iOS development region is ${String(infoPlist.CFBundleDevelopmentRegion)}, expected ${expected.language}.`,
    );
  }
  const localisations = asArray(infoPlist.CFBundleLocalizations);
  if (localisations.length !== 1 || localisations[0] !== expected.language) {
    problems.push(
      `iOS localisations are ${localisations.join(', ') || 'none'}, expected ${expected.language} alone.`,
    );
  }
  if (!new RegExp(`developmentRegion = "?${expected.language}"?;`).test(project.pbxproj)) {
    problems.push(`The Xcode project's development region is not ${expected.language}.`);
  }
  return problems;
}

/** Firebase Analytics collects nothing by itself, and the pod that reads the ad id stays out. */
export function iosAnalyticsProblems(project: Pick<IosProject, 'infoPlist' | 'podfile'>): string[] {
  const problems: string[] = [];
  if (project.infoPlist.FIREBASE_ANALYTICS_COLLECTION_ENABLED !== false) {
    problems.push('iOS does not set FIREBASE_ANALYTICS_COLLECTION_ENABLED to false.');
  }
  if (!/^\$RNFirebaseAnalyticsWithoutAdIdSupport\s*=\s*true\s*$/m.test(project.podfile)) {
    problems.push('The Podfile links Firebase Analytics with its advertising id support.');
  }
  return problems;
}

export function androidProblems(project: AndroidProject, expected: Expected): string[] {
  return [
    ...androidPermissionProblems(project.manifest),
    ...androidBackupProblems(project),
    ...androidCleartextProblems(project),
    ...androidLinkProblems(project.manifest, expected.scheme),
    ...androidGradleProblems(project, expected),
    ...androidIconProblems(project, expected),
    ...androidLocaleProblems(project, expected),
    ...androidAnalyticsProblems(project.manifest),
    ...androidFileViewerProblems(project.manifest, expected),
  ];
}

export function iosProblems(project: IosProject, expected: Expected): string[] {
  return [
    ...iosUsageTextProblems(project.infoPlist, project.pbxproj),
    ...iosUrlSchemeProblems(project.infoPlist, expected),
    ...iosTransportSecurityProblems(project.infoPlist),
    ...iosProjectProblems(project, expected),
    ...iosIconProblems(project.appIcon, expected),
    ...iosLocaleProblems(project, expected),
    ...iosAnalyticsProblems(project),
  ];
}

/**
 * Lines of a prebuild's output that need a look. Known notes are let through with their reason:
 * a warning that does not change what the build ships.
 */
export function prebuildWarnings(output: string, known: readonly RegExp[]): string[] {
  const plain = output.replace(new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g'), '');
  return plain
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => /^(»|›|⚠)|warn|error|instead of recommended|deprecated/i.test(line))
    .filter((line) => !known.some((pattern) => pattern.test(line)));
}
