import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { MainLayout } from '@/components/MainLayout';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { Routes, type MainTabsScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { pluralQuestions, useUser } from '@/state';

export function BalanceScreen({ navigation }: MainTabsScreenProps<typeof Routes.TABS_BALANCE>) {
  const { user } = useUser();
  const balance = user?.balance ?? 0;

  return (
    <MainLayout title="Баланс" backButton={false}>
      <View style={styles.card}>
        <View style={styles.row}>
          <Text style={styles.caption}>На твоём балансе</Text>
          <Text style={styles.amount}>{balance > 0 ? pluralQuestions(balance) : 'Пока пусто'}</Text>
        </View>
        {balance > 0 ? (
          <Button label="Потратить" style={styles.spend} onPress={() => navigation.navigate(Routes.ORDER)} />
        ) : null}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: scaleY(space.lg),
    backgroundColor: colors.lightBlue,
    borderRadius: radius.lg,
    paddingHorizontal: scaleX(space.lg),
    paddingVertical: scaleY(space.lg),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontSize: scaleX(fontSize.md), fontWeight: '400' },
  amount: { fontSize: scaleX(fontSize.md), fontWeight: '500' },
  spend: { marginTop: scaleY(space.lg), backgroundColor: colors.dark_text_color },
});
