import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { Button } from '@/components/Button';
import { LogoutIcon, TrashLargeIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { Routes, type MainTabsScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { Env } from '@/platform/env';
import { oneSignal } from '@/platform/onesignal';
import { scaleX, scaleY } from '@/platform/scale';
import { pluralDays, pluralQuestions, useNotifications, useQuestions, useUser } from '@/state';

import { getPhoneRowValue } from './phoneRow';
import { countQuestions, daysWithService, displayValue } from './profileCounters';
import { useEndSession } from './useEndSession';

export function ProfileScreen({ navigation }: MainTabsScreenProps<typeof Routes.TABS_PROFILE>) {
  const { user } = useUser();
  const { questions } = useQuestions();
  const { isNotificationsEnabled, setIsNotificationsEnabled } = useNotifications();
  const { isLeaving, signOut, removeAccount } = useEndSession(navigation);
  // The tab stays mounted for as long as the app runs: the day count is taken again on every visit.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => navigation.addListener('focus', () => setNow(Date.now())), [navigation]);

  const { finished, inWork } = countQuestions(questions);
  const shownQuestions = inWork > 0 ? inWork : finished;
  const days = daysWithService(user?.createdAt, now);
  const phone = getPhoneRowValue(user?.phone);

  const confirmSignOut = () =>
    showAlert('Вы действительно хотите выйти?', '', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Выйти', style: 'destructive', onPress: () => void signOut() },
    ]);

  const confirmRemoval = () =>
    showAlert('Вы действительно хотите удалить свой аккаунт?', '', [
      { text: 'Отмена', style: 'cancel' },
      { text: 'Удалить', style: 'destructive', onPress: () => void removeAccount() },
    ]);

  const questionsCaption = `${pluralQuestions(shownQuestions, false)} ${inWork > 0 ? 'в работе' : 'завершено'}`;
  const daysCaption = `${pluralDays(days, false)} с Tesmar`;

  return (
    <MainLayout
      title={'Привет ✌️\nТы со всем справишься сегодня!'}
      backButton={false}
      scrollView
      scrollViewProps={{ style: styles.scroll, contentContainerStyle: styles.scrollContent }}
    >
      <View style={styles.counters}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${shownQuestions} ${questionsCaption}`}
          accessibilityHint="Мои вопросы"
          onPress={() => navigation.navigate(Routes.TABS_QUESTIONS)}
          style={[styles.tile, styles.questionsTile]}
        >
          {/* The space after the number keeps the two lines apart in the text the tile reads as,
              so its name ("3 вопроса в работе") holds what it shows. */}
          <Text variant="h1" style={styles.questionsCount}>
            {`${shownQuestions} `}
          </Text>
          <Text style={styles.questionsCaption}>{questionsCaption}</Text>
        </Pressable>
        <View style={styles.tile}>
          <Text variant="h1" style={styles.daysCount}>
            {days}
          </Text>
          <Text style={styles.daysCaption}>{daysCaption}</Text>
        </View>
      </View>

      <Text variant="h1" style={styles.notificationsHeading}>
        Уведомления
      </Text>
      <View style={styles.notificationsRow}>
        <Text style={styles.notificationsText}>
          Хочу получать полезные уведомления, по делу и в разумных количествах
        </Text>
        {/* The switch brings its own role: given here as well, the browser's switch would get a
            second, unlabelled one on its outer box. */}
        <Switch
          accessibilityLabel="Полезные уведомления"
          // Where the device offers no push (the browser build) the switch shows off and unavailable.
          value={oneSignal.isPushAvailable && isNotificationsEnabled}
          disabled={!oneSignal.isPushAvailable}
          accessibilityState={{ disabled: !oneSignal.isPushAvailable }}
          onValueChange={(value) => void setIsNotificationsEnabled(value)}
          trackColor={{ false: colors.greyBlue, true: colors.primary }}
          ios_backgroundColor={colors.greyBlue}
          thumbColor={colors.white}
          // The browser's switch colours its thumb apart when on.
          {...{ activeThumbColor: colors.white }}
        />
      </View>

      <Text variant="h1" style={styles.settingsHeading}>
        Настройки
      </Text>
      <Pressable
        accessibilityRole="button"
        // The name holds what the row shows, so a voice-control user can say what they see.
        accessibilityLabel={`Твое имя: ${displayValue(user?.name)}`}
        accessibilityHint="Изменить имя"
        onPress={() => navigation.navigate(Routes.USER_NAME)}
        style={styles.settingsRow}
      >
        <Text style={styles.settingsTitle}>Твое имя</Text>
        <Text style={styles.settingsValue} numberOfLines={1}>
          {displayValue(user?.name)}
        </Text>
      </Pressable>
      <View style={styles.settingsRow} accessibilityState={{ disabled: true }}>
        <Text style={styles.settingsTitle}>Номер телефона</Text>
        <View style={styles.phoneValue}>
          {phone.withCountryPill ? (
            <View style={styles.countryPill}>
              <Text style={styles.countryPillText}>+7</Text>
            </View>
          ) : null}
          <Text style={styles.settingsValueText}>{phone.text}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Email: ${displayValue(user?.email)}`}
        accessibilityHint="Изменить email"
        onPress={() => navigation.navigate(Routes.USER_EMAIL)}
        style={styles.settingsRow}
      >
        <Text style={styles.settingsTitle}>Email</Text>
        <Text style={styles.settingsValue} numberOfLines={1}>
          {displayValue(user?.email)}
        </Text>
      </Pressable>

      <Text style={styles.version}>{`Tesmar App ver ${Env.MARKETING_VERSION ?? ''}`}</Text>

      <Button
        label="Выйти"
        icon={<LogoutIcon />}
        disabled={isLeaving}
        onPress={confirmSignOut}
        style={styles.signOut}
        textStyle={styles.darkCaption}
      />
      <Button
        label="Удалить профиль"
        icon={<TrashLargeIcon />}
        disabled={isLeaving}
        onPress={confirmRemoval}
        style={styles.remove}
        textStyle={styles.darkCaption}
      />
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  scroll: { marginTop: scaleY(space.xs) },
  scrollContent: { paddingTop: scaleY(14), paddingBottom: scaleY(70) },
  counters: {
    flexDirection: 'row',
    marginTop: scaleY(space.lg),
    padding: 8,
    borderRadius: radius.lg,
    backgroundColor: colors.lightBlue,
  },
  tile: {
    flex: 1,
    paddingHorizontal: scaleX(space.lg),
    paddingVertical: scaleY(space.lg),
  },
  questionsTile: { borderRadius: radius.lg, backgroundColor: colors.primary },
  questionsCount: { fontSize: scaleX(fontSize.xl), fontWeight: '500', color: colors.white },
  questionsCaption: { fontSize: scaleX(fontSize.md), color: colors.white },
  daysCount: { fontSize: scaleX(fontSize.xl), fontWeight: '500', color: colors.dark_text_color },
  daysCaption: { fontSize: scaleX(fontSize.md) },
  notificationsHeading: { marginTop: scaleY(28) },
  notificationsRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleY(space.lg) },
  notificationsText: { flex: 1, marginRight: scaleX(space.lg), fontSize: scaleX(fontSize.md) },
  settingsHeading: { marginTop: scaleY(30) },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: scaleY(space.lg),
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  // The title keeps its width; a long value is cut short instead.
  settingsTitle: { flexShrink: 0, fontSize: scaleX(fontSize.md), fontWeight: '500' },
  settingsValue: {
    flexShrink: 1,
    marginLeft: scaleX(space.lg),
    fontSize: scaleX(fontSize.md),
    textAlign: 'right',
  },
  settingsValueText: { fontSize: scaleX(fontSize.md) },
  phoneValue: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleX(space.lg) },
  countryPill: {
    marginRight: scaleX(space.xs),
    paddingHorizontal: scaleX(space.xs),
    paddingVertical: scaleY(space._3xs),
    borderRadius: radius.sm,
    backgroundColor: colors.greyBlue,
  },
  countryPillText: { fontSize: scaleX(fontSize.md) },
  version: { marginVertical: scaleY(space.xl), fontSize: scaleX(fontSize.sm) },
  signOut: { marginTop: scaleY(space.sm), backgroundColor: colors.greyBlue },
  remove: { backgroundColor: 'transparent' },
  darkCaption: { color: colors.dark_text_color },
});
