import { NavigationContext } from '@react-navigation/native';
import { isValidElement, useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { ArrowIcon, CrossIcon } from '@/components/icons';
import { colors, HitSlops } from '@/components/theme';

/** false: none; "arrow" / "cross": the built-in control; a ready-made control: shown unchanged. */
export type BackButtonKind = false | 'arrow' | 'cross' | (string & {}) | ReactElement;

export type BackButtonProps = {
  /** Default: one screen back in the current navigator. */
  onPress?: () => void;
  hitSlop?: Insets;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function BackButton({
  kind,
  onPress,
  hitSlop = HitSlops.MEDIUM,
  disabled,
  style,
}: BackButtonProps & { kind: BackButtonKind }) {
  // Read directly: a frame drawn outside any navigator (a test, the gallery) simply has nowhere to go.
  const navigation = useContext(NavigationContext);
  if (kind === false) return null;
  if (isValidElement(kind)) return kind;

  const handlePress = onPress ?? (() => navigation?.canGoBack() && navigation.goBack());
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={kind === 'cross' ? 'Закрыть' : 'Назад'}
      accessibilityState={{ disabled: !!disabled }}
      onPress={handlePress}
      hitSlop={hitSlop}
      disabled={disabled}
      style={[styles.box, style]}
    >
      {kind === 'arrow' ? (
        <ArrowIcon color={colors.dark_text_color} style={styles.pointLeft} />
      ) : kind === 'cross' ? (
        <CrossIcon color={colors.dark_text_color} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  pointLeft: { transform: [{ rotate: '180deg' }] },
});
