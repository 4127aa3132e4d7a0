import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The app's embedded web view, for pages of the service and of those it works with (an acquirer, a
 * card issuer's check, a sign-in provider). It shows https pages of any host, and plain http only in
 * a development build, to this device or the service's own host; an address of another scheme that
 * opens an app (a bank's link) is handed to the system; script, inline, file and blob addresses are
 * refused. No file access, no bridge to the app, nothing of the app's sign-in is given to a page.
 * It shares cookies with the system, accepts third-party ones, allows back and forward swipes and
 * pull-to-refresh, and plays media inline, never full-screen.
 */
export interface WebViewProps {
  /** The first page; handled like any other address. */
  uri: string;
  /**
   * Every address the view shows. Pages of other origins than the app's own may be left out where
   * the platform cannot read them (the browser's frame): whatever the app reads from an address must
   * come from its own origin.
   */
  onNavigation?: (url: string) => void;
  /** The end of each page load. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
