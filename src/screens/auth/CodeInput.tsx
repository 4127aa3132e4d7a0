import { Fragment } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { colors, INPUT_FONT_FAMILY, radius, space, Text } from '@/components/theme';
import { scaleX, scaleY } from '@/platform/scale';

export const CODE_LENGTH = 6;

interface CodeInputProps {
  value: string;
  onChangeText: (text: string) => void;
  autoFocus: boolean;
}

/** Six code cells over one hidden input, with a dash between the third and the fourth. */
export function CodeInput({ value, onChangeText, autoFocus }: CodeInputProps) {
  const { width } = useWindowDimensions();
  const cellWidth =
    (width - scaleX(2 * space.lg) - scaleX(10 + 2 * space.xs)) / CODE_LENGTH - scaleX(space.xs);

  return (
    <CodeField
      value={value}
      // The number pad does not filter a browser's keyboard or a paste.
      onChangeText={(text) => onChangeText(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      cellCount={CODE_LENGTH}
      // The field would cut a pasted "902 204" to its first six characters before the space is
      // dropped; it takes a little more, and the digits are counted above.
      maxLength={CODE_LENGTH * 2}
      autoFocus={autoFocus}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      accessibilityLabel="Проверочный код"
      selectionColor={colors.gray_text}
      rootStyle={styles.root}
      // The hidden input lies over the cells; its own text must not show through them.
      textInputStyle={styles.hiddenText}
      renderCell={({ index, symbol }) => (
        <Fragment key={index}>
          <View style={[styles.cell, { width: cellWidth }]}>
            <Text style={[styles.symbol, symbol ? null : styles.placeholder]}>{symbol || '0'}</Text>
          </View>
          {index === 2 ? <View style={styles.separator} /> : null}
        </Fragment>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'space-between', alignItems: 'center' },
  // The browser would also frame the focused hidden input around all six cells.
  hiddenText: { color: 'transparent', outlineColor: 'transparent' },
  cell: {
    height: scaleY(56),
    borderRadius: radius.md,
    backgroundColor: colors.greyBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  symbol: {
    fontFamily: INPUT_FONT_FAMILY,
    fontSize: scaleX(16),
    color: colors.dark_text_color,
    textAlign: 'center',
  },
  placeholder: { color: colors.gray_text },
  separator: {
    width: scaleX(10),
    height: 2,
    backgroundColor: colors.gray_text,
    marginHorizontal: scaleX(space.xs),
  },
});
