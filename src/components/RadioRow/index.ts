export { RadioRow, type RadioRowProps } from './RadioRow';
