import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { fireEvent, screen } from '@testing-library/react-native';

import { registerAnalyticsTarget } from '@/platform/framework/analytics';

import { renderWithApp } from '@test/renderWithApp';

import { BottomTabBar, tabPressEvent } from '../BottomTabBar';

const routes = [
  { key: 'b', name: 'TABS_BALANCE', params: undefined },
  { key: 'p', name: 'TABS_PROFILE', params: { from: 'x' } },
];

async function renderBar(defaultPrevented: boolean) {
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented })),
    navigate: jest.fn(),
    getParent: jest.fn(() => undefined),
  };
  const props = {
    state: { index: 0, routes, key: 'tabs', routeNames: routes.map(({ name }) => name) },
    descriptors: Object.fromEntries(
      routes.map((route, index) => [route.key, { options: { tabBarLabel: ['Баланс', 'Профиль'][index] } }]),
    ),
    navigation,
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as BottomTabBarProps;
  // The store without a signed-in student.
  await renderWithApp({ children: <BottomTabBar {...props} /> }).storeShown();
  return navigation;
}

describe('BottomTabBar presses', () => {
  const trackEvent = jest.fn();
  let unregister: () => void;
  beforeEach(() => {
    trackEvent.mockClear();
    unregister = registerAnalyticsTarget({ kind: 'analytics', trackEvent });
  });
  afterEach(() => unregister());

  it('navigates merging the params and reports the tab without a phone when signed out', async () => {
    const navigation = await renderBar(false);
    fireEvent.press(screen.getByRole('tab', { name: 'Профиль' }));
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabPress', target: 'p', canPreventDefault: true });
    expect(navigation.navigate).toHaveBeenCalledWith('TABS_PROFILE', { from: 'x' }, { merge: true });
    await Promise.resolve();
    expect(trackEvent).toHaveBeenCalledWith('c_m_profile', { is_qa_widget: false, mobileApp: 'ios' });
  });

  it.each([
    ['a listener cancels the press', true, 'Профиль'],
    ['the tab is the selected one', false, 'Баланс'],
  ])('does nothing when %s', async (_, defaultPrevented, tab) => {
    const navigation = await renderBar(defaultPrevented);
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('tabPressEvent', () => {
  it.each([
    ['TABS_QUESTIONS', 'c_m_my_questions'],
    ['TABS_BALANCE', 'c_m_balance'],
    ['TABS_HELP', 'c_m_support'],
    ['TABS_PROFILE', 'c_m_profile'],
    ['TABS_OTHER', 'c_m_unknown'],
  ])('%s → %s', (route, event) => {
    expect(tabPressEvent(route)).toBe(event);
  });
});
