import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as NativeWebViewType } from 'react-native-webview';

import { linking } from '@/platform/linking';

type NativeProps = ComponentProps<typeof NativeWebViewType>;

// The vendor view needs its native module: a stand-in records what the adapter gives it.
const shown: { props?: NativeProps } = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: NativeProps) => {
    shown.props = props;
    return null;
  },
}));

// The shared set-up mocks this adapter for screens; here the real one is under test.
const { WebView } = jest.requireActual<typeof import('../index')>('../index');

// The test build's service (test/mocks/env.ts), a development build on this device.
const SITE = 'http://127.0.0.1:8080';
const ACQUIRER = 'https://securepay.acquirer.example/form/1';
const BANK_APP = 'bank100000000111://qr.nspk.ru/AD10006M8KH9PL3N7Q9QXJ9Q2V5X5Q5S';

const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'other', lockIdentifier: 1 }) as unknown as Parameters<
    NonNullable<NativeProps['onShouldStartLoadWithRequest']>
  >[0];

beforeEach(() => {
  shown.props = undefined;
  jest.mocked(linking.openUrl).mockClear();
});

describe('WebView on the phones', () => {
  it('gives pages nothing of the app: no headers, no file access, no bridge, no script of ours', () => {
    render(<WebView uri={`${SITE}/pay/1`} />);
    const props = shown.props!;
    expect(props.source).toEqual({ uri: `${SITE}/pay/1` });
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it("loads an acquirer's page, hands a bank app's link to the system, refuses a script", () => {
    render(<WebView uri={`${SITE}/pay/1`} />);
    const decide = shown.props!.onShouldStartLoadWithRequest!;
    expect(decide(request(ACQUIRER))).toBe(true);
    expect(linking.openUrl).not.toHaveBeenCalled();

    expect(decide(request(BANK_APP))).toBe(false);
    expect(linking.openUrl).toHaveBeenCalledWith(BANK_APP);

    for (const refused of ['javascript:alert(1)', 'data:text/html,x', 'file:///etc/hosts', 'blob:x']) {
      expect(decide(request(refused))).toBe(false);
    }
    // A frame inside the page neither opens an app nor runs a script address.
    expect(decide(request(BANK_APP, false))).toBe(false);
    expect(decide(request('javascript:alert(1)', false))).toBe(false);
    expect(decide(request('https://captcha.example/frame', false))).toBe(true);
    expect(linking.openUrl).toHaveBeenCalledTimes(1);
  });

  it('reports the addresses it shows, and opens a new window in place or in the bank app', () => {
    const onNavigation = jest.fn();
    render(<WebView uri={`${SITE}/pay/1`} onNavigation={onNavigation} />);
    act(() => {
      shown.props!.onNavigationStateChange!({ url: ACQUIRER } as never);
      shown.props!.onNavigationStateChange!({ url: 'data:text/html,x' } as never);
    });
    expect(onNavigation.mock.calls).toEqual([[ACQUIRER]]);

    act(() => shown.props!.onOpenWindow!({ nativeEvent: { targetUrl: 'javascript:alert(1)' } } as never));
    expect(shown.props!.source).toEqual({ uri: `${SITE}/pay/1` });
    act(() => shown.props!.onOpenWindow!({ nativeEvent: { targetUrl: BANK_APP } } as never));
    expect(shown.props!.source).toEqual({ uri: `${SITE}/pay/1` });
    expect(linking.openUrl).toHaveBeenCalledWith(BANK_APP);
    act(() => shown.props!.onOpenWindow!({ nativeEvent: { targetUrl: ACQUIRER } } as never));
    expect(shown.props!.source).toEqual({ uri: ACQUIRER });
  });

  it('shows nothing for a refused first page, and hands a first bank link to the system', () => {
    render(<WebView uri="javascript:alert(1)" />);
    expect(shown.props).toBeUndefined();
    render(<WebView uri={BANK_APP} />);
    expect(shown.props).toBeUndefined();
    expect(linking.openUrl).toHaveBeenCalledWith(BANK_APP);
  });
});
