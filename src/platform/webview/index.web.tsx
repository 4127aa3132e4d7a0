import { useRef } from 'react';
import { View } from 'react-native';

import { isNavigationAllowed } from './navigationGuard';
import type { WebViewComponent, WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';
export { isNavigationAllowed } from './navigationGuard';

const BLANK = 'about:blank';

const frameStyle = { border: 0, width: '100%', height: '100%', background: 'transparent' } as const;

/**
 * The browser's web view: an iframe. Pages of our own origin can be read, so each load reports
 * its address; a page the guard refuses (or one of a foreign origin, which cannot be read) is
 * replaced by a blank page and never reported.
 */
export function WebView({ uri, allowedOrigins, onNavigation, onLoadEnd, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const handleLoad = () => {
    const element = frame.current;
    if (!element) return;
    let address: string | null;
    try {
      address = element.contentWindow?.location.href ?? null;
    } catch {
      address = null;
    }
    if (address === BLANK) return;
    if (address === null || !isNavigationAllowed(address, allowedOrigins)) {
      element.src = BLANK;
      return;
    }
    onNavigation?.(address);
    onLoadEnd?.();
  };

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        title="web-view"
        src={isNavigationAllowed(uri, allowedOrigins) ? uri : BLANK}
        onLoad={handleLoad}
        // no way out of the frame: no top navigation, no pop-ups
        sandbox="allow-scripts allow-forms allow-same-origin"
        allow="autoplay"
        style={frameStyle}
      />
    </View>
  );
}

WebView satisfies WebViewComponent;
