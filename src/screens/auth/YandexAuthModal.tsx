import type { RootStackScreenProps, Routes } from '@/navigation/routes';

import { WebViewAuthModalLayout } from './WebViewAuthModalLayout';

type Props = RootStackScreenProps<typeof Routes.YANDEX_AUTH>;

/** Web sign-in with Yandex, presented as a modal sheet. */
export function YandexAuthModal(_props: Props) {
  return <WebViewAuthModalLayout mode="yandex" />;
}
