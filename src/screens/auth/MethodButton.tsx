import type { ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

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
      {icon}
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
  label: { marginLeft: scaleY(17), fontSize: 14, fontWeight: '500' },
});
