// The sign-in screens inside the routes they lead to, over the real store.
import { Routes } from '@/navigation/routes';
import type { AuthFlow } from '@/state';

import { student } from '@test/fixtures';
import { renderWithApp, stubScreen, type TestScreen } from '@test/renderWithApp';

export { student };

export const remoteDocuments = {
  privacyPolice: 'https://docs.example/privacy-remote.pdf',
  termsPolicyClients: 'https://docs.example/terms-remote.pdf',
};

export interface AuthScreens {
  /** Screens of the sign-in stack, first one shown first. */
  login?: Partial<Record<'LOGIN_ONBOARDING' | 'LOGIN_AUTH_METHOD' | 'LOGIN_PHONE', TestScreen>>;
  /** Screens of the order stack; the subject step is always there, first. */
  order?: Partial<Record<'ORDER_AUTH_METHOD' | 'ORDER_LOGIN_PHONE', TestScreen>>;
  /** Where the tree starts. */
  initialRoute?:
    typeof Routes.LOGIN | typeof Routes.ORDER | typeof Routes.YANDEX_AUTH | typeof Routes.ACCOUNT_LOCKED;
  /** The order flow opens on this one of its screens. */
  initialOrderRoute?: string;
  root?: Partial<Record<'YANDEX_AUTH' | 'ACCOUNT_LOCKED', TestScreen>>;
}

/** Renders the tree, signed out; `store()` gives the store's latest value. */
export function renderAuth({
  login = {},
  order = {},
  root = {},
  initialRoute,
  initialOrderRoute,
}: AuthScreens) {
  return renderWithApp({
    remoteValues: remoteDocuments,
    initialRoute: initialRoute ?? Routes.LOGIN,
    routes: {
      [Routes.LOGIN]: { screens: login },
      [Routes.TABS]: stubScreen('Вкладки'),
      [Routes.ORDER]: {
        screens: { [Routes.ORDER_SUBJECT]: stubScreen('Выбор предмета'), ...order },
        initial: initialOrderRoute,
      },
      [Routes.YANDEX_AUTH]: root.YANDEX_AUTH ?? stubScreen('Вход через Яндекс'),
      ...(root.ACCOUNT_LOCKED ? { [Routes.ACCOUNT_LOCKED]: root.ACCOUNT_LOCKED } : {}),
    },
  });
}

export type { AuthFlow };
