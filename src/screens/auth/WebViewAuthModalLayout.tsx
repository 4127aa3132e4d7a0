import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { ModalLayout } from '@/components/ModalLayout';
import { colors, space, Text } from '@/components/theme';
import { useAsyncAction } from '@/lib/useAsyncAction';
import { Env } from '@/platform/env';
import { scaleX } from '@/platform/scale';
import { WebView } from '@/platform/webview';
import { useAuthFlow, useUser } from '@/state';

import { extractAuthTokenId, webSignInAddress } from './authTokenId';
import { completeSignIn, openLockedScreenOn, SIGN_IN_FAILED } from './completeSignIn';

const PROVIDER_NAMES: Readonly<Record<string, string>> = { yandex: 'Яндекс' };

const SIDE_PADDING = scaleX(space.lg);

interface WebViewAuthModalLayoutProps {
  /** The provider's key in the site's sign-in address. */
  mode: string;
}

/** Sign-in through a provider's web pages, run by the service's site in a web view. */
export function WebViewAuthModalLayout({ mode }: WebViewAuthModalLayoutProps) {
  const navigation = useNavigation();
  const { setUser } = useUser();
  const { navigateAfterLogin } = useAuthFlow();
  const [fingerprint, setFingerprint] = useState<string>();
  const [isLoaded, setIsLoaded] = useState(false);
  // Once a token id is caught the sheet shows only the spinner, also after a failure: the student
  // closes it and starts again.
  const [isSigningIn, setIsSigningIn] = useState(false);
  // A closed sheet shows nothing; a blocked student gets the locked screen instead of the alert.
  const { run: runSignIn } = useAsyncAction({
    fallbackMessage: SIGN_IN_FAILED,
    onError: (error) => !isOpen.current || openLockedScreenOn(error, navigation),
  });
  // Several redirects may carry the token id; only the first one is exchanged.
  const isHandled = useRef(false);
  // Closing the sheet abandons the attempt, also while the token id is being exchanged.
  const isOpen = useRef(true);

  useEffect(() => {
    // From the moment the sheet starts to close, not only once it has gone.
    const unsubscribe = navigation.addListener('beforeRemove', () => {
      isOpen.current = false;
    });
    return () => {
      unsubscribe();
      isOpen.current = false;
    };
  }, [navigation]);

  useEffect(() => {
    let isActive = true;
    api
      .getFingerprint()
      .then((value) => {
        if (isActive) setFingerprint(value);
      })
      .catch((error: unknown) => console.warn('[sign-in] no device fingerprint', error));
    return () => {
      isActive = false;
    };
  }, []);

  if (fingerprint === undefined) return null;

  const site = Env.BASE_URL ?? '';

  // The provider's pages may be on any host; only the site's own address carries the token id.
  const handleNavigation = (address: string) => {
    const tokenId = extractAuthTokenId(address, site);
    if (tokenId === null || isHandled.current) return;
    isHandled.current = true;
    setIsSigningIn(true);
    void (async () => {
      const signedIn = await runSignIn(async () => {
        const token = await api.requestApiTokenByTokenId(tokenId);
        // Closed meanwhile: the attempt is abandoned, quietly.
        if (!isOpen.current) throw new Error(SIGN_IN_FAILED);
        await completeSignIn(token, { setUser });
      });
      if (signedIn) navigateAfterLogin(navigation);
    })();
  };

  return (
    <ModalLayout
      backButtonRightSlot={
        <Text style={styles.caption}>{`Авторизация через ${PROVIDER_NAMES[mode] ?? 'Google'}`}</Text>
      }
    >
      <View style={styles.content}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="Загрузка" />
        <WebView
          uri={webSignInAddress(site, mode, fingerprint)}
          onNavigation={handleNavigation}
          onLoadEnd={() => setIsLoaded(true)}
          style={[styles.webView, { opacity: isLoaded && !isSigningIn ? 0.999 : 0 }]}
        />
      </View>
    </ModalLayout>
  );
}

const styles = StyleSheet.create({
  caption: { marginLeft: 'auto', opacity: 0.2, fontWeight: '400' },
  content: {
    flex: 1,
    marginHorizontal: -SIDE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  webView: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: 'transparent',
  },
});
