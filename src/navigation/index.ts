// Routes, the root and sign-in stacks, the tab area and notification routing.
export { RootStack, navigationRef } from './RootStack';
export { LoginStack } from './LoginStack';
export { MainTabs } from './MainTabs';
export { BottomTabBar, tabPressEvent } from './BottomTabBar';
export { OneSignalNavigator, performNotificationRoute } from './OneSignalNavigator';
export { routeNotification, type NotificationRoute } from './notificationRouting';
export { DefaultModalScreenOptions, DefaultScreenOptions } from './screenOptions';
export * from './routes';
