/*
 * Wraps the native web view so that page loads, new windows and reported addresses pass through
 * the navigation guard. The page on show is state: it starts from `uri`, moves when an allowed new
 * window is requested, and is reset when the caller passes a different `uri`.
 */
import { useCallback, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { isNavigationAllowed, isSubframeAllowed } from './navigationGuard';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';
export { isNavigationAllowed } from './navigationGuard';

// Every address reaches our guard; an address outside this list would be handed to the system.
const EVERY_ORIGIN = ['*'];

export function WebView({ uri, allowedOrigins, onNavigation, onLoadEnd, style, testID }: WebViewProps) {
  // A page that asks for a new window gets the allowed address in this same view.
  const [page, setPage] = useState(uri);
  const [requestedUri, setRequestedUri] = useState(uri);
  // Setting state during render makes React render again at once, before the old page reaches the
  // native view. The comparison stops a loop and keeps a popup page: after `uri` A and popup B, a
  // re-render with A stays on B, while a new `uri` C replaces it.
  if (requestedUri !== uri) {
    setRequestedUri(uri);
    setPage(uri);
  }

  // Only an explicit false counts as a subframe; a request without the flag gets the stricter page
  // check.
  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) =>
      request.isTopFrame === false
        ? isSubframeAllowed(request.url)
        : isNavigationAllowed(request.url, allowedOrigins),
    [allowedOrigins],
  );

  // Must stay below the hooks, whose order may not change between renders. It runs on every
  // render, so narrowing `allowedOrigins` can also remove a view already shown.
  if (!isNavigationAllowed(page, allowedOrigins)) return null;

  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri: page }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={({ nativeEvent }) => {
        // A refused target leaves the current page in place.
        if (isNavigationAllowed(nativeEvent.targetUrl, allowedOrigins)) setPage(nativeEvent.targetUrl);
      }}
      onNavigationStateChange={({ url }) => {
        if (isNavigationAllowed(url, allowedOrigins)) onNavigation?.(url);
      }}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      allowsBackForwardNavigationGestures
      pullToRefreshEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo={false}
    />
  );
}

// Checked by the compiler only: the props must keep matching the type shared with the browser
// version.
WebView satisfies WebViewComponent;
