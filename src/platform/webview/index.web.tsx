import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { Env, isDevelopmentBuild } from '@/platform/env';
import { linking } from '@/platform/linking';

import { webViewAction, type WebViewRule } from './navigationGuard';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

const BLANK = 'about:blank';

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

const currentRule = (): WebViewRule => ({ site: Env.BASE_URL, isDevelopment: isDevelopmentBuild });

/**
 * The browser's web view: an iframe. A page of another origin (an acquirer, a provider) cannot be
 * read, so it is shown as the browser loaded it and not reported; each page of our own origin is
 * read, checked and reported, and one the rule refuses is replaced by a blank page. The sandbox
 * keeps the frame from the app's window (no top navigation, no pop-ups); a page's link to a bank's
 * app still goes to the system, which asks the student first.
 */
export function WebView({ uri, onNavigation, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const firstAction = webViewAction(uri, currentRule());

  useEffect(() => {
    if (firstAction === 'hand-off') void linking.openUrl(uri);
  }, [uri, firstAction]);

  const handleLoad = () => {
    const element = frame.current;
    if (!element) return;
    let address: string | null;
    try {
      address = element.contentWindow?.location.href ?? null;
    } catch {
      // another origin's page
      address = null;
    }
    if (address === BLANK) return;
    if (address !== null) {
      if (webViewAction(address, currentRule()) !== 'load') {
        element.src = BLANK;
        return;
      }
      onNavigation?.(address);
    }
    onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="web-view"
        src={firstAction === 'load' ? uri : BLANK}
        onLoad={handleLoad}
        sandbox="allow-scripts allow-forms allow-same-origin allow-top-navigation-to-custom-protocols"
        allow="autoplay"
        style={frameStyle}
      />
    </View>
  );
}

WebView satisfies WebViewComponent;
