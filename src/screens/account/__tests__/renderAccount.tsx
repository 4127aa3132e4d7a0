// The tab area with the account screens and the two editors, over the real store; the screens of
// other flows are stand-ins.
import { act, screen } from '@testing-library/react-native';

import type { User } from '@/api';
import { Routes, type MainTabsParamList } from '@/navigation/routes';
import type { RemoteConfigValues } from '@/platform/remote-config/types';

import { student } from '@test/fixtures';
import { renderWithApp, stubScreen } from '@test/renderWithApp';

import { BalanceScreen } from '../BalanceScreen';
import { HelpScreen } from '../HelpScreen';
import { ProfileScreen } from '../ProfileScreen';
import { UserEmailModal } from '../UserEmailModal';
import { UserNameModal } from '../UserNameModal';

export { student };

export interface AccountOptions {
  user?: User;
  initialTab?: keyof MainTabsParamList;
  remoteValues?: Partial<RemoteConfigValues>;
}

/** Renders the tab area on `initialTab`; `store()` gives the latest store value. */
export async function renderAccount({
  user = student,
  initialTab = Routes.TABS_PROFILE,
  remoteValues = {},
}: AccountOptions = {}) {
  const view = renderWithApp({
    user,
    remoteValues,
    initialRoute: Routes.TABS,
    routes: {
      [Routes.LOGIN]: stubScreen('Экран входа'),
      [Routes.TABS]: {
        kind: 'tabs',
        initial: initialTab,
        screens: {
          [Routes.TABS_QUESTIONS]: stubScreen('Экран вопросов'),
          [Routes.TABS_BALANCE]: BalanceScreen,
          [Routes.TABS_PROFILE]: ProfileScreen,
          [Routes.TABS_HELP]: HelpScreen,
        },
      },
      [Routes.ORDER]: stubScreen('Экран заказа'),
      [Routes.USER_NAME]: UserNameModal,
      [Routes.USER_EMAIL]: UserEmailModal,
    },
  });
  await act(async () => {});
  return view;
}

/** Lets pending timers and promises run, as the seconds pass on a device. */
export async function passTime(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

export { screen };
