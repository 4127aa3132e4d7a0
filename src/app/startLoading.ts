import { loadAppFonts } from '@/platform/fonts';
import { remoteConfig } from '@/platform/remote-config';

/**
 * What the first screen waits for, started as soon as the bundle runs instead of after the first
 * render: the remote values (start-up needs them before the content shows) and the app's faces,
 * which load under the splash; the content does not wait for them.
 */
export function startLoading(): void {
  remoteConfig.prefetch();
  void loadAppFonts();
}
