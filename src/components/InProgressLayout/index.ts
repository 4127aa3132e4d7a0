export { InProgressLayout, type InProgressLayoutProps } from './InProgressLayout';
