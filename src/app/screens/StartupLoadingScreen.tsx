import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/components/theme';

/**
 * Start-up going on after the network-problem screen took the splash away: the rest of the
 * plug-ins run on the splash's blue with a spinner, never over an empty window.
 */
export function StartupLoadingScreen() {
  return (
    <View style={styles.screen} testID="startup-loading">
      <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Загрузка" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
});
