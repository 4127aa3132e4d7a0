import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { networkProblemAnimation } from '@/components/animations';
import { Button } from '@/components/Button';
import { RefreshIcon } from '@/components/icons';
import { colors, space, Text } from '@/components/theme';
import { type FallbackScreenProps, useHideSplash } from '@/platform/framework';
import { LottieView } from '@/platform/lottie';
import { scaleX, scaleY } from '@/platform/scale';

/**
 * Shown by the network watch instead of the app while there is no connection. The problem's
 * own texts are not shown: the student only needs to know to check the connection.
 */
export function NetworkProblemScreen({ isRetrying, retry }: FallbackScreenProps) {
  const hideSplash = useHideSplash();
  // Nothing else would take the splash away while the app cannot start.
  useEffect(hideSplash, [hideSplash]);
  const insets = useSafeAreaInsets();

  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top + scaleY(space._2xl), paddingBottom: insets.bottom + scaleY(space._2xl) },
      ]}
    >
      <StatusBar barStyle="light-content" />
      <Text variant="h1" style={styles.title}>
        {'Упс!\nЧто-то пошло не так 😐'}
      </Text>
      <Text variant="Medium/Regular" style={styles.text}>
        Проверь подключение к интернету
      </Text>
      <View style={styles.animationBox}>
        <LottieView source={networkProblemAnimation} loop autoPlay style={styles.animation} />
      </View>
      <Button
        label="Обновить"
        icon={<RefreshIcon />}
        loading={isRetrying}
        disabled={isRetrying}
        onPress={retry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.dark_text_color, paddingHorizontal: scaleX(space.lg) },
  title: { color: colors.white },
  text: { color: colors.white, marginTop: scaleY(space.md) },
  animationBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%', height: '100%' },
});
