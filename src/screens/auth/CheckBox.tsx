import { Pressable, StyleSheet, type Insets } from 'react-native';

import { CheckIcon } from '@/components/icons';
import { colors } from '@/components/theme';
import { scaleX } from '@/platform/scale';

interface CheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  accessibilityLabel: string;
  hitSlop?: Insets;
}

/** The square tick box of the sign-in screen. */
export function CheckBox({ checked, onToggle, accessibilityLabel, hitSlop }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked }}
      // The browser build reads the state from here: a checkbox without it is unusable there.
      aria-checked={checked}
      hitSlop={hitSlop}
      onPress={onToggle}
      style={[styles.box, checked ? styles.checked : styles.unchecked]}
    >
      {checked ? <CheckIcon width={scaleX(15)} height={scaleX(15)} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaleX(24),
    height: scaleX(24),
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.primary },
  unchecked: { backgroundColor: colors.greyBlue },
});
