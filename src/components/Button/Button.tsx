import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ArrowIcon } from '@/components/icons';
import { colors, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

/** How long a tap locks the button against a second one. */
export const PRESS_LOCK_MS = 400;

export type ButtonProps = {
  label?: string;
  /** false: no icon; absent: the white arrow; a control: that control. */
  icon?: ReactElement | false;
  onPress?: () => void;
  disabled?: boolean;
  /** Shows a spinner in the icon's place; does not disable the button by itself. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Defaults to the caption. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  label,
  icon,
  onPress,
  disabled = false,
  loading = false,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const [locked, setLocked] = useState(false);
  // The ref closes the gap between two taps delivered before the lock has re-rendered.
  const lockRef = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const handlePress = () => {
    if (lockRef.current || disabled) return;
    onPress?.();
    lockRef.current = true;
    setLocked(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      lockRef.current = false;
      setLocked(false);
    }, PRESS_LOCK_MS);
  };

  const inactive = disabled || locked;
  const showIcon = icon !== false || loading;

  let iconElement: ReactElement | null = null;
  if (loading) iconElement = <ActivityIndicator color={colors.white} accessibilityLabel="Загрузка" />;
  else if (icon === undefined) iconElement = <ArrowIcon color={colors.white} />;
  else if (icon !== false) iconElement = icon;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label ?? 'Кнопка'}
      accessibilityState={{ disabled: inactive, busy: loading }}
      aria-busy={loading}
      disabled={inactive}
      onPress={handlePress}
      testID={testID}
      style={[styles.box, style, inactive && styles.inactive]}
    >
      <View style={styles.row}>
        {label ? (
          <Text style={[styles.caption, textStyle]} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
        {showIcon && iconElement ? (
          <View style={label ? styles.iconGap : undefined}>{iconElement}</View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.primary,
    height: scaleY(56),
    borderRadius: 39,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inactive: { opacity: 0.3 },
  row: { flexDirection: 'row', alignItems: 'center' },
  caption: { fontWeight: '500', color: colors.white },
  iconGap: { marginLeft: scaleX(space.md) },
});
