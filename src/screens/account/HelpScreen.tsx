import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { DocumentIcon, MailIcon, PhoneHandsetIcon, TelegramIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { colors, fontSize, lineHeight, space, Text } from '@/components/theme';
import type { Routes, MainTabsScreenProps } from '@/navigation/routes';
import { Env } from '@/platform/env';
import { openUrl } from '@/platform/linking';
import { scaleX, scaleY } from '@/platform/scale';
import { useOpenHelpDocument } from '@/screens/shared/useOpenHelpDocument';

import { getSupportContacts } from './supportContacts';

const contacts = getSupportContacts(Env);

export function HelpScreen(_props: MainTabsScreenProps<typeof Routes.TABS_HELP>) {
  const openDocument = useOpenHelpDocument();

  return (
    <MainLayout title="Помощь" backButton={false}>
      <Text style={styles.hours}>Поддержка работает по будням с 10:00 до 20:00 по МСК</Text>
      <View>
        {contacts.phone ? (
          <HelpRow
            icon={<PhoneHandsetIcon />}
            text={contacts.phone.label}
            accessibilityLabel={`Позвонить в поддержку: ${contacts.phone.label}`}
            onPress={() => open(contacts.phone?.url)}
          />
        ) : null}
        {contacts.email ? (
          <HelpRow
            icon={<MailIcon />}
            text={contacts.email.label}
            accessibilityLabel={`Написать в поддержку: ${contacts.email.label}`}
            onPress={() => open(contacts.email?.url)}
          />
        ) : null}
        <HelpRow
          icon={<DocumentIcon />}
          text="Политика обработки персональных данных"
          onPress={() => openDocument('privacy')}
        />
        <HelpRow
          icon={<DocumentIcon />}
          text="Условия использования сервиса"
          onPress={() => openDocument('terms')}
          iconPressable
          last
        />
      </View>
      {contacts.telegramUrl ? (
        <Button
          label="Связаться с техподдержкой"
          icon={<TelegramIcon />}
          style={styles.telegram}
          onPress={() => open(contacts.telegramUrl)}
        />
      ) : null}
    </MainLayout>
  );
}

function open(url: string | undefined) {
  if (!url) return;
  // A device without a dialler or mail app refuses quietly; there is nothing else to offer.
  openUrl(url).catch(() => console.warn('[help] the system could not open a support link'));
}

interface HelpRowProps {
  icon: ReactElement;
  text: string;
  onPress: () => void;
  accessibilityLabel?: string;
  /** The last row takes touches on its icon too. */
  iconPressable?: boolean;
  last?: boolean;
}

function HelpRow({ icon, text, onPress, accessibilityLabel, iconPressable, last }: HelpRowProps) {
  const label = accessibilityLabel ?? text;
  const iconBox = <View style={styles.icon}>{icon}</View>;
  if (iconPressable) {
    return (
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={label}
        onPress={onPress}
        style={[styles.row, !last && styles.divided]}
      >
        {iconBox}
        <Text style={[styles.rowText, styles.textBox]}>{text}</Text>
      </Pressable>
    );
  }
  return (
    <View style={[styles.row, !last && styles.divided]}>
      {iconBox}
      <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={onPress} style={styles.textBox}>
        <Text style={styles.rowText}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hours: {
    marginTop: scaleY(space._3xl),
    marginBottom: scaleY(space._2xl),
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    lineHeight: scaleX(lineHeight.md),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleX(space.lg),
    paddingVertical: scaleY(space.xl),
  },
  divided: { borderBottomWidth: 1, borderBottomColor: colors.hairline },
  // A long caption wraps instead of squeezing the icon.
  icon: { flexShrink: 0 },
  textBox: { flexShrink: 1 },
  rowText: { marginLeft: scaleX(space.lg), fontSize: scaleX(fontSize.md), fontWeight: '500' },
  telegram: { marginTop: scaleY(35) },
});
