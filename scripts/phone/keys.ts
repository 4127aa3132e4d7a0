// Build keys for the phone check: read from a .env-style file, and what they promise the
// generated projects hold.
import type { Expected } from './checks';
import { APP_LANGUAGE, BUNDLE_ID, ICON_BACKGROUND, URL_SCHEME, googleIosUrlScheme } from '../../app.config';
import { VIEWER_PROVIDER_ID } from '../../src/platform/file-viewer/androidProvider';

/** KEY=VALUE lines; blank lines and "#" comments skipped, optional quotes around the value. */
export function parseEnvFile(text: string): Record<string, string> {
  const keys: Record<string, string> = {};
  for (const raw of text.split('\n')) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const match = /^([A-Z0-9_]+)\s*=\s*(.*)$/.exec(line);
    if (!match?.[1]) continue;
    keys[match[1]] = (match[2] ?? '').replace(/^(['"])(.*)\1$/, '$2');
  }
  return keys;
}

export function expectationsFrom(keys: Record<string, string | undefined>): Expected {
  const set = (name: string): string | undefined => keys[name]?.trim() || undefined;
  return {
    bundleId: BUNDLE_ID,
    scheme: URL_SCHEME,
    version: set('MARKETING_VERSION') ?? '1.0.0',
    buildNumber: Number(set('BUILD_NUMBER') ?? '1'),
    oneSignal: set('ONESIGNAL_APP_ID')
      ? set('ONESIGNAL_MODE') === 'development'
        ? 'development'
        : 'production'
      : false,
    firebase: Boolean(set('GOOGLE_SERVICES_JSON') && set('GOOGLE_SERVICE_INFO_PLIST')),
    googleIosScheme: googleIosUrlScheme(set('IOS_GOOGLE_CLIENT_ID')),
    iconBackground: ICON_BACKGROUND,
    language: APP_LANGUAGE,
    // The authority the app's file viewer asks for, which the manifest must declare.
    viewerAuthority: `${VIEWER_PROVIDER_ID}.fileprovider`,
  };
}
