import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';

import { BankCardIcon, GridIcon, HeadsetIcon, PersonIcon } from '@/components/icons';
import { amplitude } from '@/platform/amplitude';
import { scaleX } from '@/platform/scale';
// Each tab from its own file: the folders' indexes would bring the editors and the question
// flow along, which the browser build fetches only when they open.
import { BalanceScreen } from '@/screens/account/BalanceScreen';
import { HelpScreen } from '@/screens/account/HelpScreen';
import { ProfileScreen } from '@/screens/account/ProfileScreen';
import { QuestionsScreen } from '@/screens/question/QuestionsScreen';
import { useNotifications, useUser } from '@/state';

import { BottomTabBar, TAB_ICON_SIZE } from './BottomTabBar';
import { Routes, type MainTabsParamList } from './routes';

const Tab = createBottomTabNavigator<MainTabsParamList>();

const iconSize = { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE };
// The card sits low in its box; drawn a little lower it lines up with the others.
const balanceIconStyle = { transform: [{ translateY: scaleX(4) }] };

/** The signed-in area; it opens on the questions tab. */
export function MainTabs() {
  const { user } = useUser();
  const { isNotificationsEnabled, setIsNotificationsEnabled } = useNotifications();

  // On the first showing, bring the system's permission and delivery in line with the switch.
  const startupValue = useRef(isNotificationsEnabled);
  useEffect(() => {
    void setIsNotificationsEnabled(startupValue.current, true);
  }, [setIsNotificationsEnabled]);

  const userId = user?.id;
  useEffect(() => {
    if (userId !== undefined) amplitude.setUserId(`User ID: ${userId}`);
  }, [userId]);

  return (
    <Tab.Navigator tabBar={(props) => <BottomTabBar {...props} />} screenOptions={{ headerShown: false }}>
      <Tab.Screen
        name={Routes.TABS_QUESTIONS}
        component={QuestionsScreen}
        options={{
          tabBarLabel: 'Вопросы',
          tabBarIcon: ({ color }) => <GridIcon {...iconSize} color={color} />,
        }}
      />
      <Tab.Screen
        name={Routes.TABS_BALANCE}
        component={BalanceScreen}
        options={{
          tabBarLabel: 'Баланс',
          tabBarIcon: ({ color }) => <BankCardIcon {...iconSize} color={color} style={balanceIconStyle} />,
        }}
      />
      <Tab.Screen
        name={Routes.TABS_PROFILE}
        component={ProfileScreen}
        options={{
          tabBarLabel: 'Профиль',
          tabBarIcon: ({ color }) => <PersonIcon {...iconSize} color={color} />,
        }}
      />
      <Tab.Screen
        name={Routes.TABS_HELP}
        component={HelpScreen}
        options={{
          tabBarLabel: 'Помощь',
          tabBarIcon: ({ color }) => <HeadsetIcon {...iconSize} color={color} />,
        }}
      />
    </Tab.Navigator>
  );
}
