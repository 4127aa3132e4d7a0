import { useCallback, useEffect, useState } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { Env, isDevelopmentBuild } from '@/platform/env';
import { linking } from '@/platform/linking';

import { isSubframeAllowed, webViewAction, type WebViewRule } from './navigationGuard';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

// Every address reaches our guard; an address outside this list would be handed to the system.
const EVERY_ORIGIN = ['*'];

const currentRule = (): WebViewRule => ({ site: Env.BASE_URL, isDevelopment: isDevelopmentBuild });

/** A bank's app link and the like: the system opens the app, the view stays where it is. */
function handOff(url: string): void {
  linking.openUrl(url).catch((error: unknown) => {
    // The address may name a payment: only its scheme goes to the log.
    console.warn(`[web-view] no app opened a ${url.split(':')[0]}: address`, error);
  });
}

export function WebView({ uri, onNavigation, onLoadEnd, style, testID }: WebViewProps) {
  // A page that asks for a new window gets it in this same view.
  const [page, setPage] = useState(uri);
  const [requestedUri, setRequestedUri] = useState(uri);
  if (requestedUri !== uri) {
    setRequestedUri(uri);
    setPage(uri);
  }
  const firstAction = webViewAction(page, currentRule());

  useEffect(() => {
    if (firstAction === 'hand-off') handOff(page);
  }, [page, firstAction]);

  const shouldStart = useCallback((request: ShouldStartLoadRequest) => {
    const rule = currentRule();
    // A frame inside the page never opens an app on its own.
    if (request.isTopFrame === false) return isSubframeAllowed(request.url, rule);
    const action = webViewAction(request.url, rule);
    if (action === 'hand-off') handOff(request.url);
    return action === 'load';
  }, []);

  if (firstAction !== 'load') return null;

  return (
    <NativeWebView
      testID={testID}
      style={style}
      source={{ uri: page }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={shouldStart}
      onOpenWindow={({ nativeEvent }) => {
        const action = webViewAction(nativeEvent.targetUrl, currentRule());
        if (action === 'load') setPage(nativeEvent.targetUrl);
        else if (action === 'hand-off') handOff(nativeEvent.targetUrl);
      }}
      onNavigationStateChange={({ url }) => {
        if (webViewAction(url, currentRule()) === 'load') onNavigation?.(url);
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
