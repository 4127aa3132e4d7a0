import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { InProgressLayout } from '@/components/InProgressLayout';
import { space } from '@/components/theme';
import type { QuestionStackScreenProps, Routes } from '@/navigation/routes';
import { scaleY } from '@/platform/scale';

/** After a complaint: the support team will get in touch. */
export function SupportServiceModal({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_SUPPORT_SERVICE>) {
  return (
    <InProgressLayout title="Запрос отправлен, служба заботы свяжется с тобой через 5 минут">
      <Button label="Хорошо" onPress={() => navigation.goBack()} style={styles.button} />
    </InProgressLayout>
  );
}

const styles = StyleSheet.create({ button: { marginBottom: scaleY(space.xs) } });
