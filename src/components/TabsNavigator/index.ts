export { TabsNavigator, type Tab, type TabsNavigatorProps } from './TabsNavigator';
