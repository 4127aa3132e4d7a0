import { act, render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import type { WebView as NativeWebViewType } from 'react-native-webview';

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

const SITE = 'https://tesmar.example';
const request = (url: string, isTopFrame = true) =>
  ({ url, isTopFrame, navigationType: 'other', lockIdentifier: 1 }) as unknown as Parameters<
    NonNullable<NativeProps['onShouldStartLoadWithRequest']>
  >[0];

describe('WebView on the phones', () => {
  it('hands every address to the guard and nothing to the system, with no file access and no bridge', () => {
    render(<WebView uri={`${SITE}/start`} allowedOrigins={[SITE]} />);
    const props = shown.props!;
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.allowFileAccess).toBe(false);
    expect(props.allowFileAccessFromFileURLs).toBe(false);
    expect(props.allowUniversalAccessFromFileURLs).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();

    const decide = props.onShouldStartLoadWithRequest!;
    expect(decide(request(`${SITE}/next`))).toBe(true);
    for (const hostile of [
      'https://tesmar.example.evil.example/',
      'javascript:alert(1)',
      'intent://x#Intent;end',
      'file:///etc/hosts',
    ]) {
      expect(decide(request(hostile))).toBe(false);
    }
    expect(decide(request('javascript:alert(1)', false))).toBe(false);
  });

  it('reports only allowed addresses, and opens an allowed new window in place', () => {
    const onNavigation = jest.fn();
    render(<WebView uri={`${SITE}/start`} allowedOrigins={[SITE]} onNavigation={onNavigation} />);
    act(() => {
      shown.props!.onNavigationStateChange!({ url: 'https://evil.example/?auth_token_id=x' } as never);
      shown.props!.onNavigationStateChange!({ url: `${SITE}/done?auth_token_id=1` } as never);
    });
    expect(onNavigation.mock.calls).toEqual([[`${SITE}/done?auth_token_id=1`]]);

    act(() => shown.props!.onOpenWindow!({ nativeEvent: { targetUrl: 'https://evil.example/' } } as never));
    expect(shown.props!.source).toEqual({ uri: `${SITE}/start` });
    act(() => shown.props!.onOpenWindow!({ nativeEvent: { targetUrl: `${SITE}/popup` } } as never));
    expect(shown.props!.source).toEqual({ uri: `${SITE}/popup` });
  });

  it('does not open a first page outside the allowed origins', () => {
    shown.props = undefined;
    render(<WebView uri="https://evil.example/" allowedOrigins={[SITE]} />);
    expect(shown.props).toBeUndefined();
  });
});
