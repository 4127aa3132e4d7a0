/*
 * Renders the frame with its mock lifted and checks the props handed to the library's view: an
 * extra offset of 60 stays 60 with avoidance on and becomes 0 with it off.
 */
import { render } from '@testing-library/react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

jest.unmock('@/platform/keyboard');
import { KeyboardAvoidingFrame } from '@/platform/keyboard';

it.each([
  [true, 60],
  [false, 0],
])('with avoidance %s keeps %i points above the keyboard', (enabled, offset) => {
  const { UNSAFE_getByType } = render(<KeyboardAvoidingFrame enabled={enabled} extraOffset={60} />);
  expect(UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
    behavior: 'padding',
    automaticOffset: true,
    enabled,
    keyboardVerticalOffset: offset,
  });
});
