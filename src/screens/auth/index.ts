// The sign-in flow's screens, registered by the navigators.
export { AccountLockedScreen } from './AccountLockedScreen';
export { AuthMethodScreen } from './AuthMethodScreen';
export { Onboarding_1 } from './Onboarding_1';
export { OnboardingScreen } from './OnboardingScreen';
export { PhoneScreen } from './PhoneScreen';
export { WebViewAuthModalLayout } from './WebViewAuthModalLayout';
export { YandexAuthModal } from './YandexAuthModal';
