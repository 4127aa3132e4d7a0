import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

import {
  hideDropdownAlert,
  subscribeDropdownAlerts,
  type DropdownAlert,
  type DropdownAlertKind,
} from './dropdownAlerts';
import { SlideFromTop } from './SlideFromTop';

export const DROPDOWN_ALERT_VISIBLE_MS = 3000;

const background: Record<DropdownAlertKind, string> = {
  info: colors.primary,
  success: '#1BA35B',
  error: '#E5484D',
};

/** Draws the drop-down alerts above its children; one host near the root of the tree. */
export function DropdownAlertHost({ children }: { children?: ReactNode }) {
  const [alert, setAlert] = useState<DropdownAlert | null>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => subscribeDropdownAlerts(setAlert), []);

  useEffect(() => {
    if (alert === null) return;
    const timer = setTimeout(hideDropdownAlert, DROPDOWN_ALERT_VISIBLE_MS);
    return () => clearTimeout(timer);
  }, [alert]);

  return (
    <View style={styles.fill}>
      {children}
      {alert !== null ? (
        <SlideFromTop
          key={alert.id}
          style={[
            styles.alert,
            { paddingTop: insets.top + scaleY(space.md), backgroundColor: background[alert.kind] },
          ]}
        >
          <Pressable
            accessibilityRole="alert"
            accessibilityLabel={alert.message ? `${alert.title}. ${alert.message}` : alert.title}
            accessibilityHint="Нажми, чтобы скрыть"
            onPress={hideDropdownAlert}
          >
            <Text variant="h2" style={styles.text}>
              {alert.title}
            </Text>
            {alert.message ? <Text style={styles.text}>{alert.message}</Text> : null}
          </Pressable>
        </SlideFromTop>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  alert: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: scaleX(space.lg),
    paddingBottom: scaleY(space.md),
  },
  text: { color: colors.white },
});
