import { StyleSheet, View } from 'react-native';

import { splashAnimation } from '@/components/animations';
import { colors } from '@/components/theme';
import { LottieView } from '@/platform/lottie';
import { scaleX } from '@/platform/scale';

/** The start-up screen: the mark plays once on the blue of the platform's own splash. */
export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash-screen">
      <LottieView source={splashAnimation} loop={false} autoPlay style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  animation: { width: scaleX(240), height: scaleX(240) },
});
