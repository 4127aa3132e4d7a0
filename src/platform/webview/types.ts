import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The app's embedded web view. It shows only the origins it is given: every other navigation
 * (another host, another scheme, a local file) is refused, no file access, no bridge to the app.
 * It shares cookies with the system, accepts third-party ones, allows back and forward swipes
 * and pull-to-refresh, and plays media inline, never full-screen.
 */
export interface WebViewProps {
  /** The first page; refused like any other address when it is not among `allowedOrigins`. */
  uri: string;
  /** Origins ("https://host[:port]") the view may show; plain http counts only for a loopback host. */
  allowedOrigins: readonly string[];
  /** Every address the view goes to, once the guard has let it through. */
  onNavigation?: (url: string) => void;
  /** The end of each page load. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
