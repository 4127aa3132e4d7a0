export { useIsKeyboardAvoidingOn } from './keyboardAvoidingStore';
export { useKeyboardAvoiding } from './useKeyboardAvoiding';
