export { Portal, PortalHost, PortalHostName, PortalProvider } from './Portal';
