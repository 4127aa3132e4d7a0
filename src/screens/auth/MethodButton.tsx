import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { colors, fontSize, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

interface MethodButtonProps {
  label: string;
  icon: ReactElement;
  backgroundColor: string;
  textColor?: string;
  disabled?: boolean;
  /** This method's sign-in runs: its spinner stands in the icon's place. */
  loading?: boolean;
  onPress: () => void;
}

const ICON_SLOT = 24;

/** One way to sign in: a pill with the provider's icon and name. */
export function MethodButton({
  label,
  icon,
  backgroundColor,
  textColor,
  disabled,
  loading = false,
  onPress,
}: MethodButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled, busy: loading }}
      aria-busy={loading}
      disabled={disabled}
      onPress={onPress}
      // A method that takes no tap looks so, as the app's other buttons do (dimmed, the running one
      // with its spinner).
      style={[styles.pill, { backgroundColor }, disabled && styles.inactive]}
    >
      <View style={styles.icon}>
        {loading ? (
          <ActivityIndicator color={textColor ?? colors.dark_text_color} accessibilityLabel="Загрузка" />
        ) : (
          icon
        )}
      </View>
      <Text style={[styles.label, textColor ? { color: textColor } : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inactive: { opacity: 0.3 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingHorizontal: scaleX(19),
    paddingVertical: scaleY(18),
  },
  // Every logo sits in the same slot, so the Gmail envelope (19 high) leaves its pill as tall as the rest.
  icon: { height: ICON_SLOT, justifyContent: 'center' },
  label: { marginLeft: scaleY(17), fontSize: scaleX(fontSize.md), fontWeight: '500' },
});
