import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

interface MethodButtonProps {
  label: string;
  icon: ReactElement;
  backgroundColor: string;
  textColor?: string;
  disabled?: boolean;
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
  onPress,
}: MethodButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor }]}
    >
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.label, textColor ? { color: textColor } : null]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 50,
    paddingHorizontal: scaleX(19),
    paddingVertical: scaleY(18),
  },
  // Every logo sits in the same slot, so the Gmail envelope (19 high) leaves its pill as tall as the rest.
  icon: { height: ICON_SLOT, justifyContent: 'center' },
  label: { marginLeft: scaleY(17), fontSize: 14, fontWeight: '500' },
});
