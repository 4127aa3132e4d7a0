export { bottomFramePadding, MainLayout, type MainLayoutProps } from './MainLayout';
