export { BackButton, type BackButtonKind, type BackButtonProps } from './BackButton';
