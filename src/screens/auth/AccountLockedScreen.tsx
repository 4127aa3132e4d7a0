import { StatusBar, StyleSheet } from 'react-native';

import { accountLockedAnimation } from '@/components/animations';
import { Button } from '@/components/Button';
import { TelegramIcon } from '@/components/icons';
import { InProgressLayout } from '@/components/InProgressLayout';
import { colors, space, Text } from '@/components/theme';
import type { RootStackScreenProps, Routes } from '@/navigation/routes';
import { Env } from '@/platform/env';
import { openUrl } from '@/platform/linking';
import { scaleY } from '@/platform/scale';
import { useFilePreview } from '@/state';

type Props = RootStackScreenProps<typeof Routes.ACCOUNT_LOCKED>;

const WHITE = colors.white;
const titleProps = { style: { color: WHITE } };

/** The service has blocked the account: the way to support and to the rules. */
export function AccountLockedScreen(_props: Props) {
  const { showFilePreview } = useFilePreview();
  const telegram = Env.SUPPORT_TELEGRAM_URL;
  const terms = Env.TERMS_POLICY_CLIENTS;

  return (
    <InProgressLayout
      title="Упс! Пользователь заблокирован 🥴"
      titleProps={titleProps}
      backButton={false}
      animation={accountLockedAnimation}
      style={styles.frame}
      topSlot={
        <Text variant="Medium/Regular" style={styles.subtitle}>
          Видимо, ты нарушил правила сервиса
        </Text>
      }
    >
      <StatusBar barStyle="light-content" translucent backgroundColor="transparent" />
      <Button
        label="Связаться с техподдержкой"
        icon={<TelegramIcon color={WHITE} />}
        style={styles.support}
        disabled={!telegram}
        onPress={() => {
          if (telegram) openUrl(telegram).catch(() => {});
        }}
      />
      <Button
        label="Правила сервиса"
        icon={false}
        style={styles.rules}
        textStyle={styles.rulesText}
        disabled={!terms}
        onPress={() => {
          if (terms) void showFilePreview(terms, 'file', { showLoader: true });
        }}
      />
    </InProgressLayout>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: colors.dark_text_color },
  subtitle: { marginTop: scaleY(space.lg), color: WHITE },
  support: { marginTop: scaleY(35) },
  rules: { marginTop: scaleY(space._2xs), backgroundColor: 'transparent' },
  rulesText: { color: WHITE },
});
