import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { Button, PRESS_LOCK_MS } from '@/components/Button';
import { MainLayout } from '@/components/MainLayout';
import { TextField } from '@/components/TextField';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import {
  formatPhone,
  fullPhoneNumber,
  isPhoneComplete,
  normalizePhoneInput,
  PHONE_PLACEHOLDER,
  phoneDigits,
} from '@/lib/phone';
import { useAsyncAction } from '@/lib/useAsyncAction';
import type { LoginStackScreenProps, OrderStackScreenProps, Routes } from '@/navigation/routes';
import { device } from '@/platform/device';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, useAuthFlow, useUser } from '@/state';

import { CODE_LENGTH, CodeInput } from './CodeInput';
import { completeSignIn, openLockedScreenOn, SIGN_IN_FAILED } from './completeSignIn';
import { ResendCodeButton } from './ResendCodeButton';

type Props =
  LoginStackScreenProps<typeof Routes.LOGIN_PHONE> | OrderStackScreenProps<typeof Routes.ORDER_LOGIN_PHONE>;

const BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

export function PhoneScreen({ navigation }: Props) {
  const { setUser } = useUser();
  const { navigateAfterLogin } = useAuthFlow();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [isCodeStep, setIsCodeStep] = useState(false);
  const [shownCode, setShownCode] = useState<string>();
  // A blocked student is shown the locked screen instead of the alert.
  const lockedOrAlert = {
    onError: (error: unknown) => openLockedScreenOn(error, navigation),
    fallbackMessage: SIGN_IN_FAILED,
  };
  const { isBusy: isSending, run: runSend } = useAsyncAction(lockedOrAlert);
  // A second complete code while the first is checked waits for the student's next change.
  const { isBusy: isSigningIn, run: runSignIn } = useAsyncAction(lockedOrAlert);
  const isComplete = isPhoneComplete(phone);
  // Leaving the code step while a send or a check runs would let its answer land on another number.
  const isBusy = isSending || isSigningIn;
  // "Изменить номер" comes up where "Отправить СМС с кодом" was: the second tap of a double tap on
  // the send button must not land on it and empty the number the code just went to.
  const sendTappedAt = useRef(Number.NEGATIVE_INFINITY);

  useEffect(() => {
    logEvent('c_auth_started');
  }, []);

  useEffect(() => {
    if (!isComplete) return;
    logEvent('ce_type_mobile_phone');
    Keyboard.dismiss();
  }, [isComplete]);

  const sendCode = () =>
    runSend(async () => {
      const received = await api.sendPhoneVerificationCode(fullPhoneNumber(phone));
      if (received) setShownCode(received);
      setIsCodeStep(true);
    });

  const signIn = async (enteredCode: string) => {
    const signedIn = await runSignIn(async () => {
      const token = await api.requestApiToken(fullPhoneNumber(phone), enteredCode);
      await completeSignIn(token, { setUser });
    });
    if (!signedIn) return;
    logEvent('ce_auth_enter_sms_code');
    navigateAfterLogin(navigation);
  };

  const changeCode = (text: string) => {
    setCode(text);
    const entered = text.replace(/\s/g, '');
    if (entered.length === CODE_LENGTH) void signIn(entered);
  };

  const backToNumber = () => {
    setPhone('');
    setCode('');
    // The hint belongs to the number it was sent to.
    setShownCode(undefined);
    setIsCodeStep(false);
  };

  // The system's back action (Android's key, the browser's button, the iOS swipe) does what the
  // arrow of the code step does: back to the number, held while a request runs.
  useEffect(() => {
    if (!isCodeStep) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // Only a step back: the reset that follows a sign-in must go through.
      if (!BACK_ACTIONS.has(event.data.action.type)) return;
      event.preventDefault();
      if (!isBusy) backToNumber();
    });
  }, [navigation, isCodeStep, isBusy]);

  if (isCodeStep) {
    return (
      <MainLayout
        title="Войди в личный кабинет"
        warning={`Мы отправили тебе код подтверждения на номер ${formatPhone(`+7${phoneDigits(phone)}`)}`}
        backButtonProps={{ onPress: backToNumber, disabled: isBusy }}
      >
        <View style={styles.content}>
          {shownCode ? <Text style={styles.hint}>{`Проверочный код: ${shownCode}`}</Text> : null}
          <CodeInput value={code} onChangeText={changeCode} autoFocus={device.platform === 'ios'} />
        </View>
        <ResendCodeButton
          disabled={isBusy}
          onResend={() => {
            logEvent('ce_auth_request_sms_code_again');
            void sendCode();
          }}
        />
        <Button
          label="Изменить номер"
          icon={false}
          disabled={isBusy}
          style={styles.changeNumber}
          textStyle={styles.changeNumberText}
          onPress={() => {
            if (Date.now() - sendTappedAt.current < PRESS_LOCK_MS) return;
            logEvent('ce_auth_change_mobile_phone');
            backToNumber();
          }}
        />
      </MainLayout>
    );
  }

  return (
    <MainLayout
      title="Войди в личный кабинет"
      warning="Введи свой номер телефона, чтобы авторизоваться. Если у тебя еще нет аккаунта, то мы его создадим"
    >
      <View style={styles.content}>
        <View style={styles.field}>
          <View style={styles.prefix}>
            <Text style={styles.prefixText}>+7</Text>
          </View>
          <TextField
            accessibilityLabel="Номер телефона"
            value={phone}
            onChangeText={(text) => setPhone((previous) => normalizePhoneInput(text, previous))}
            placeholder={PHONE_PLACEHOLDER}
            keyboardType="numeric"
            textContentType="telephoneNumber"
            autoComplete="tel"
            autoFocus
            // The code goes to the number that was sent; it must not change under the request.
            editable={!isSending}
            style={styles.input}
          />
        </View>
      </View>
      <Button
        label="Отправить СМС с кодом"
        disabled={!isComplete || isSending}
        loading={isSending}
        onPress={() => {
          sendTappedAt.current = Date.now();
          logEvent('ce_auth_request_sms_code');
          void sendCode();
        }}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, marginTop: scaleY(space._2xl) },
  // Faint, yet readable: at 0.3 the grey fell below the 4.5 : 1 contrast of a body text.
  hint: { opacity: 0.65, marginBottom: scaleY(space.xs) },
  field: {
    height: scaleY(56),
    borderRadius: radius.md,
    backgroundColor: colors.lightBlue,
    justifyContent: 'center',
  },
  prefix: {
    position: 'absolute',
    left: scaleX(8),
    paddingHorizontal: scaleX(space.xs),
    paddingVertical: scaleY(space._2xs),
    borderRadius: 50,
    backgroundColor: colors.gray_text,
  },
  prefixText: { color: colors.white },
  input: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingLeft: scaleX(56),
    fontSize: scaleX(15),
  },
  changeNumber: { marginTop: scaleY(space.xs), backgroundColor: 'transparent' },
  changeNumberText: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.dark_text_color },
});
