import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DropdownAlertHost } from '@/components/DropdownAlert';
import { PortalHost, PortalHostName, PortalProvider } from '@/components/Portal';
import { theme } from '@/components/theme';
import { AlertHost } from '@/platform/alert';
import { ColorSchemeProvider, PersistedStateProvider } from '@/platform/framework';
import { KeyboardProvider } from '@/platform/keyboard';
import { splash } from '@/platform/splash';
import { ThemeProvider } from '@/platform/theme';

import { GestureRoot } from './gestureSystem';
import { PERSISTED_KEYS } from './persistedKeys';
import { Root } from './Root';

// The platform splash stays until the app's own splash view is drawn over it.
splash.preventAutoHide().catch((error: unknown) => console.warn('[start-up] splash', error));

/** Taps that no control takes close the keyboard; the view claims no touch itself. */
function KeyboardDismissingView({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.fill}
      onStartShouldSetResponder={() => {
        Keyboard.dismiss();
        return false;
      }}
    >
      {children}
    </View>
  );
}

export function App() {
  return (
    // The gesture root and the keyboard controller wrap everything: bottom sheets, swipeable rows and
    // keyboard avoidance need them on the phones.
    <GestureRoot style={styles.fill}>
      <KeyboardProvider>
        <PortalProvider>
          <PersistedStateProvider keys={PERSISTED_KEYS}>
            <ColorSchemeProvider scheme="light">
              {/* Dark content; the app draws edge to edge, so the bar is translucent and transparent. */}
              <StatusBar style="dark" />
              <ThemeProvider theme={theme}>
                <SafeAreaProvider>
                  <DropdownAlertHost>
                    <KeyboardDismissingView>
                      <Root />
                    </KeyboardDismissingView>
                  </DropdownAlertHost>
                  <PortalHost name={PortalHostName.Root} />
                  <AlertHost />
                </SafeAreaProvider>
              </ThemeProvider>
            </ColorSchemeProvider>
          </PersistedStateProvider>
        </PortalProvider>
      </KeyboardProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
