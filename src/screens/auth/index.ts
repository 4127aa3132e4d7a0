// The sign-in flow's screens, registered by the navigators.
export { AuthMethodScreen } from './AuthMethodScreen';
export { PhoneScreen } from './PhoneScreen';
export { WebViewAuthModalLayout } from './WebViewAuthModalLayout';
export { YandexAuthModal } from './YandexAuthModal';
