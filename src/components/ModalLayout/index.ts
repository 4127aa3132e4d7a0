export { ModalLayout, type ModalLayoutProps } from './ModalLayout';
