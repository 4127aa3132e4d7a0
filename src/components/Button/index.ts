export { Button, PRESS_LOCK_MS, type ButtonProps } from './Button';
