import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { colors, INPUT_FONT_FAMILY, MAX_FONT_SCALE } from '@/components/theme';

export type TextFieldProps = Omit<TextInputProps, 'accessibilityLabel'> & {
  /** What a screen reader calls the field, in Russian; a placeholder is no name. */
  accessibilityLabel: string;
  ref?: Ref<TextInput>;
};

/**
 * The app's text field: the input face, the placeholder colour, no browser focus frame, since
 * every field draws its own look (a square ring would cover its rounded corners), and the system
 * font size followed as far as the app's texts follow it.
 */
export function TextField({
  style,
  placeholderTextColor = colors.gray_text,
  maxFontSizeMultiplier = MAX_FONT_SCALE,
  ref,
  ...rest
}: TextFieldProps) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={placeholderTextColor}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: INPUT_FONT_FAMILY,
    color: colors.dark_text_color,
    outlineColor: 'transparent',
    // Chromium's own focus ring keeps a white inner line even when its colour is transparent.
    outlineWidth: 0,
  },
});
