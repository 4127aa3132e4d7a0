import { StyleSheet } from 'react-native';

import { Button } from '@/components/Button';
import { space } from '@/components/theme';
import { Routes, type QuestionStackScreenProps } from '@/navigation/routes';
import { scaleY } from '@/platform/scale';

import { InProgressModalLayout } from './InProgressModalLayout';

export function JobAcceptedModal({
  navigation,
}: QuestionStackScreenProps<typeof Routes.QUESTION_JOB_ACCEPTED>) {
  const rate = () => {
    navigation.goBack();
    navigation.navigate(Routes.QUESTION_FEEDBACK);
  };
  return (
    <InProgressModalLayout title="Работа принята!">
      <Button label="Оценить" onPress={rate} style={styles.button} />
    </InProgressModalLayout>
  );
}

const styles = StyleSheet.create({ button: { marginBottom: scaleY(space.xs) } });
