import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, INPUT_FONT_FAMILY } from '@/components/theme';

import { TextField } from '../TextField';

describe('TextField', () => {
  it('keeps the input face, colour and no focus frame under a screen’s own style, named as given', () => {
    render(
      <TextField
        accessibilityLabel="Промокод"
        placeholder="Введите"
        style={{ fontSize: 15, color: 'red' }}
      />,
    );
    const field = screen.getByLabelText('Промокод');
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      fontFamily: INPUT_FONT_FAMILY,
      outlineColor: 'transparent',
      fontSize: 15,
      color: 'red',
    });
    expect(field.props.placeholderTextColor).toBe(colors.gray_text);
  });

  it('takes another placeholder colour', () => {
    render(<TextField accessibilityLabel="Имя" placeholderTextColor={colors.dark_text_color} />);
    expect(screen.getByLabelText('Имя').props.placeholderTextColor).toBe(colors.dark_text_color);
  });
});
