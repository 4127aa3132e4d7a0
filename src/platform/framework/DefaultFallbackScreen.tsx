import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useHideSplash } from './BootstrapContext';
import type { FallbackScreenProps } from './types';

/** Shown when a required plug-in failed to start and has no fallback screen of its own. */
export function DefaultFallbackScreen({ isRetrying, retry }: FallbackScreenProps) {
  const hideSplash = useHideSplash();
  // Nothing else would ever take the splash away from a start-up that stopped.
  useEffect(hideSplash, [hideSplash]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Не удалось запустить приложение</Text>
      <Text style={styles.text}>Попробуй ещё раз через минуту</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Повторить"
        accessibilityState={{ disabled: isRetrying, busy: isRetrying }}
        aria-busy={isRetrying}
        disabled={isRetrying}
        onPress={retry}
        style={styles.button}
      >
        {isRetrying ? (
          <ActivityIndicator color="#FFFFFF" />
        ) : (
          <Text style={styles.buttonText}>Повторить</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 20, fontWeight: '600', color: '#202526', textAlign: 'center' },
  text: { marginTop: 8, fontSize: 15, color: '#202526', textAlign: 'center' },
  button: {
    marginTop: 24,
    minWidth: 200,
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: '#0066FF',
  },
  buttonText: { fontSize: 16, fontWeight: '600', color: '#FFFFFF' },
});
