export { KEYBOARD_EXTRA_OFFSET, useIsKeyboardAvoidingOn } from './keyboardAvoidingStore';
export { useKeyboardAvoiding } from './useKeyboardAvoiding';
