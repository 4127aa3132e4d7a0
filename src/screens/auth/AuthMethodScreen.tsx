import { CommonActions } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { AppleIcon, GmailIcon, SmartphoneIcon, YandexIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { colors, HitSlops, space, Text } from '@/components/theme';
import { useAsyncAction } from '@/lib/useAsyncAction';
import { Routes, type LoginStackScreenProps, type OrderStackScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { appleAuth } from '@/platform/apple-auth';
import { Env } from '@/platform/env';
import { googleSignIn } from '@/platform/google-signin';
import { scaleY } from '@/platform/scale';
import { useOpenHelpDocument } from '@/screens/shared/useOpenHelpDocument';
import { useAuthFlow, useNotificationWish, useUser } from '@/state';

import { CheckBox } from './CheckBox';
import { completeSignIn, openLockedScreenOn } from './completeSignIn';
import { MethodButton } from './MethodButton';

type Props =
  | LoginStackScreenProps<typeof Routes.LOGIN_AUTH_METHOD>
  | OrderStackScreenProps<typeof Routes.ORDER_AUTH_METHOD>;

googleSignIn.configure({
  iosClientId: Env.IOS_GOOGLE_CLIENT_ID,
  webClientId: Env.ANDROID_GOOGLE_CLIENT_ID_WEB,
});

/** The provider's errors can carry the identity token in the request they describe: only the kind is logged. */
const describeFailure = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** The Yandex pill's red. */
export const YANDEX_RED = '#E00000';

export function AuthMethodScreen({ navigation }: Props) {
  const { authFlow, navigateAfterLogin } = useAuthFlow();
  const { setUser } = useUser();
  const [consent, setConsent] = useState(true);
  const [wantsNotifications, setWantsNotifications] = useNotificationWish();
  const [isAppleAvailable, setIsAppleAvailable] = useState(false);
  const { isBusy, run: runSignIn } = useAsyncAction();
  // The method whose sign-in runs shows its spinner; the others look dimmed meanwhile.
  const [runningMethod, setRunningMethod] = useState<'Apple' | 'Google'>();
  const openDocument = useOpenHelpDocument();

  useEffect(() => {
    let isActive = true;
    appleAuth
      .isAvailable()
      .then((available) => {
        if (isActive) setIsAppleAvailable(available);
      })
      .catch(() => {});
    return () => {
      isActive = false;
    };
  }, []);

  const withConsent = (action: () => void) => () => {
    if (!consent) {
      showAlert('Внимание', 'Необходимо согласиться с политикой обработки персональных данных');
      return;
    }
    action();
  };

  // Google and Apple fail quietly: a cancelled dialog is the usual case and needs no alert.
  const signInWithIdToken = async (
    provider: 'Apple' | 'Google',
    getIdToken: () => Promise<string>,
    exchange: (idToken: string) => Promise<string>,
  ) => {
    const signedIn = await runSignIn(
      async () => {
        setRunningMethod(provider);
        try {
          const idToken = await getIdToken();
          const token = await exchange(idToken);
          await completeSignIn(token, { setUser });
        } finally {
          setRunningMethod(undefined);
        }
      },
      {
        onError: (error) => {
          if (!openLockedScreenOn(error, navigation)) {
            console.info(`[sign-in] ${provider} sign-in ended without a session: ${describeFailure(error)}`);
          }
          return true;
        },
      },
    );
    if (signedIn) navigateAfterLogin(navigation);
  };

  return (
    <MainLayout title="Войди в личный кабинет">
      <View style={styles.methods}>
        {isAppleAvailable ? (
          <MethodButton
            label="Войти через Apple ID"
            icon={<AppleIcon />}
            backgroundColor={colors.dark_text_color}
            textColor={colors.white}
            disabled={isBusy}
            loading={runningMethod === 'Apple'}
            onPress={withConsent(() =>
              signInWithIdToken('Apple', appleAuth.signIn, (idToken) =>
                api.requestApiTokenByAppleTokenId(idToken),
              ),
            )}
          />
        ) : null}
        <MethodButton
          label="Войти через Яндекс"
          icon={<YandexIcon />}
          // A shade darker than the pure red, so the white caption reaches the 4.5 : 1 contrast.
          backgroundColor={YANDEX_RED}
          textColor={colors.white}
          disabled={isBusy}
          onPress={withConsent(() => navigation.dispatch(CommonActions.navigate(Routes.YANDEX_AUTH)))}
        />
        <MethodButton
          label="Войти через Gmail"
          icon={<GmailIcon />}
          backgroundColor={colors.greyBlue}
          disabled={isBusy}
          loading={runningMethod === 'Google'}
          onPress={withConsent(() =>
            signInWithIdToken('Google', googleSignIn.signIn, (idToken) =>
              api.requestApiTokenByGoogleTokenId(idToken),
            ),
          )}
        />
        <MethodButton
          label="Войти по номеру телефона"
          icon={<SmartphoneIcon />}
          backgroundColor={colors.paleBlue}
          textColor={colors.black}
          disabled={isBusy}
          onPress={withConsent(() =>
            navigation.dispatch(
              CommonActions.navigate(authFlow === 'auth' ? Routes.LOGIN_PHONE : Routes.ORDER_LOGIN_PHONE),
            ),
          )}
        />
      </View>

      <View style={styles.bottom}>
        <View style={styles.row}>
          <CheckBox
            checked={wantsNotifications}
            onToggle={() => setWantsNotifications((previous) => !previous)}
            accessibilityLabel="Хочу получать уведомления"
            hitSlop={HitSlops.MEDIUM}
          />
          <Text style={styles.rowText}>
            Хочу получать полезные уведомления, по делу и в разумных количествах
          </Text>
        </View>
        <View style={[styles.row, styles.consentRow]}>
          <CheckBox
            checked={consent}
            onToggle={() => setConsent((previous) => !previous)}
            accessibilityLabel="Согласие с политикой и условиями"
          />
          <Text style={styles.rowText}>
            Я согласен с{' '}
            <Text
              accessibilityRole="link"
              accessibilityLabel="политикой обработки персональных данных"
              style={styles.link}
              onPress={() => openDocument('privacy')}
            >
              политикой обработки персональных данных
            </Text>{' '}
            и{' '}
            <Text
              accessibilityRole="link"
              accessibilityLabel="условиями использования сервиса"
              style={styles.link}
              onPress={() => openDocument('terms')}
            >
              условиями использования сервиса
            </Text>
          </Text>
        </View>
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  methods: { marginTop: scaleY(space._2xl), gap: scaleY(space.sm) },
  bottom: { marginTop: 'auto' },
  row: { flexDirection: 'row', alignItems: 'center' },
  consentRow: { marginTop: scaleY(space.lg) },
  rowText: { flex: 1, marginLeft: scaleY(space.md) },
  link: { fontWeight: '500' },
});
