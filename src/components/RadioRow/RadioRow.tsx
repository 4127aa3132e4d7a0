import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSize, radius, Text } from '@/components/theme';
import { scaleX } from '@/platform/scale';

export type RadioRowProps = {
  /** Shown, and read out by screen readers with the row's checked state. */
  label: string;
  selected: boolean;
  onPress: () => void;
  /** A picture before the label (a payment method's logo). */
  leading?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** One choice of a list: its label and a round mark, filled when chosen, over a hairline. */
export function RadioRow({ label, selected, onPress, leading, style }: RadioRowProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.row, style]}
    >
      {leading}
      <Text style={[styles.label, leading != null && styles.labelAfterLeading]}>{label}</Text>
      <View style={[styles.mark, selected && styles.markOn]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.hairline,
  },
  label: { flex: 1, fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.dark_text_color },
  labelAfterLeading: { marginLeft: scaleX(14) },
  mark: {
    width: scaleX(16),
    height: scaleX(16),
    borderRadius: scaleX(radius.sm),
    borderWidth: 1,
    borderColor: colors.hairline,
  },
  markOn: { backgroundColor: colors.primary },
});
