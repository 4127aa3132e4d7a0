// The web view under test: a plain view that remembers its props, so a test can play the pages
// the view would go to. Navigations go through the real guard, as on the phone.
import type { WebViewProps } from '@/platform/webview/types';

export interface WebViewMock {
  /** Props of the web view rendered last, or `null` when none is shown. */
  current(): WebViewProps | null;
  /** Plays a navigation to `url` and the end of its load; refused addresses are not reported. */
  navigate(url: string): void;
}

jest.mock('@/platform/webview', () => {
  const { View } = require('react-native');
  const { useEffect } = require('react');
  const { isNavigationAllowed } = jest.requireActual('@/platform/webview/navigationGuard');
  let shown: WebViewProps | null = null;

  function WebView(props: WebViewProps) {
    shown = props;
    useEffect(
      () => () => {
        if (shown === props) shown = null;
      },
      [props],
    );
    return <View testID={props.testID ?? 'web-view'} style={props.style} />;
  }

  const webViewMock: WebViewMock = {
    current: () => shown,
    navigate(url) {
      if (!shown || !isNavigationAllowed(url, shown.allowedOrigins)) return;
      shown.onNavigation?.(url);
      shown.onLoadEnd?.();
    },
  };

  return { WebView, isNavigationAllowed, webViewMock };
});
