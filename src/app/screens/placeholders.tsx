// Stand-ins until the start-up and service screens land (splash animation, network problem,
// maintenance page); this file goes then.
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/theme';
import { type FallbackScreenProps, useHideSplash } from '@/platform/framework';

export function SplashScreen() {
  return <View style={[styles.fill, styles.splash]} testID="splash" />;
}

export function NetworkProblemScreen({ isRetrying, retry }: FallbackScreenProps) {
  const hideSplash = useHideSplash();
  useEffect(hideSplash, [hideSplash]);
  return (
    <View style={[styles.fill, styles.dark]}>
      <Text style={styles.light}>Упс!</Text>
      <Text style={styles.light}>Проверь подключение к интернету</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Обновить"
        accessibilityState={{ disabled: isRetrying, busy: isRetrying }}
        disabled={isRetrying}
        onPress={retry}
      >
        {isRetrying ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.light}>Обновить</Text>}
      </Pressable>
    </View>
  );
}

export function StubPage() {
  return (
    <View style={[styles.fill, styles.splash]}>
      <Text style={styles.light}>Упс, приложение временно недоступно 😔</Text>
    </View>
  );
}

export function RootStackPlaceholder() {
  return (
    <View style={[styles.fill, styles.center]}>
      <Text>Tesmar</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  splash: { backgroundColor: '#0066FF', alignItems: 'center', justifyContent: 'center' },
  dark: { backgroundColor: '#202526', alignItems: 'center', justifyContent: 'center', gap: 16 },
  light: { color: '#FFFFFF' },
});
