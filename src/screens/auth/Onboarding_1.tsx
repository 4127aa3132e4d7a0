import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Button } from '@/components/Button';
import { WordmarkLogo } from '@/components/icons';
import { onboardingPictures } from '@/components/pictures';
import { colors, fontSize, lineHeight, space, Text } from '@/components/theme';
import { Routes, type LoginStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { useAuthFlow } from '@/state';

interface Step {
  text: string;
  picture: ImageSourcePropType;
  pictureSide: 'left' | 'right';
}

const STEPS: readonly Step[] = [
  {
    text: 'Возникли сложности с домашкой? Не можешь разобраться в сложной теме?',
    picture: onboardingPictures[0],
    pictureSide: 'left',
  },
  {
    text: 'Напиши или сфотографируй свой вопрос, оплати и отправь его нам',
    picture: onboardingPictures[1],
    pictureSide: 'right',
  },
  {
    text: 'Эксперт поможет тебе найти правильный ответ и разъяснит решение',
    picture: onboardingPictures[2],
    pictureSide: 'left',
  },
];

type Navigation = LoginStackScreenProps<typeof Routes.LOGIN_ONBOARDING>['navigation'];

/** The service in three steps, and the two ways on: ask at once, or sign in first. */
export function Onboarding_1() {
  const navigation = useNavigation<Navigation>();
  const { setAuthFlow, setAuthFlowOrder } = useAuthFlow();

  return (
    <>
      <WordmarkLogo color={colors.primary} style={styles.logo} />
      <Text variant="h1" accessibilityRole="header" style={styles.heading}>
        Получи ответ на вопрос по учебе на раз-два
      </Text>
      <View style={styles.stepsArea}>
        <View style={styles.steps}>
          {STEPS.map((step) => (
            <View
              key={step.text}
              style={[styles.step, step.pictureSide === 'left' ? styles.pictureLeft : styles.pictureRight]}
            >
              <Text style={styles.stepText}>{step.text}</Text>
              <Image
                source={step.picture}
                resizeMode="contain"
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
            </View>
          ))}
        </View>
      </View>
      <Button
        label="Начать прямо сейчас"
        onPress={() => {
          // The order starts without an account; sign-in comes before payment.
          setAuthFlow('order');
          setAuthFlowOrder(undefined);
          navigation.navigate(Routes.ORDER);
        }}
      />
      <Button
        label="Войти в аккаунт"
        icon={false}
        style={styles.signIn}
        textStyle={styles.signInText}
        onPress={() => {
          setAuthFlow('auth');
          navigation.navigate(Routes.LOGIN_AUTH_METHOD);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center', marginTop: scaleY(space._2xl) },
  heading: { marginTop: scaleY(29), textAlign: 'center' },
  stepsArea: { flex: 1, justifyContent: 'center', paddingVertical: scaleY(space.sm) },
  steps: { flexGrow: 1, maxHeight: scaleY(340), justifyContent: 'space-evenly' },
  step: { alignItems: 'center' },
  pictureLeft: { flexDirection: 'row-reverse' },
  pictureRight: { flexDirection: 'row' },
  // 24 on the text's right, whichever side its picture stands on.
  stepText: {
    flex: 1,
    marginRight: scaleX(space._2xl),
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    lineHeight: scaleX(lineHeight.md),
  },
  picture: { width: scaleX(88), height: scaleX(88) },
  signIn: { marginTop: scaleY(space.xs), backgroundColor: 'transparent' },
  signInText: { color: colors.dark_text_color },
});
