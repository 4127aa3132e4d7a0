// The web view under test: a plain view that remembers its props, so a test can play the pages
// the view would go to. Navigations go through the real guard, as on the phone.
import type { WebViewProps } from '@/platform/webview/types';

export interface WebViewMock {
  /** Props of the web view rendered last, or `null` when none is shown. */
  current(): WebViewProps | null;
  /** Plays a navigation to `url` and the end of its load; addresses the view does not show are not reported. */
  navigate(url: string): void;
}

jest.mock('@/platform/webview', () => {
  const { View } = require('react-native');
  const { useEffect } = require('react');
  const { webViewAction } = jest.requireActual('@/platform/webview/navigationGuard');
  const env = jest.requireMock('@/platform/env');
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
      const rule = { site: env.Env.BASE_URL, isDevelopment: env.isDevelopmentBuild };
      if (!shown || webViewAction(url, rule) !== 'load') return;
      shown.onNavigation?.(url);
      shown.onLoadEnd?.();
    },
  };

  return { WebView, webViewMock };
});
