import {
  Portal as LibraryPortal,
  PortalHost as LibraryPortalHost,
  PortalProvider as LibraryPortalProvider,
} from '@gorhom/portal';
import { createContext, useContext, type ReactNode } from 'react';

/** Overlay hosts that screens draw into by name. */
export const PortalHostName = {
  /** Inside every full-screen frame, above its content. */
  PaymentMethodsModal: 'PaymentMethodsModal',
  /** The app-wide host at the root of the tree. */
  Root: 'root',
} as const;

const InsidePortalProvider = createContext(false);

// The app places the root host itself (inside its theme and safe-area providers); the library's own
// root host would draw every portal a second time.
export function PortalProvider({ children }: { children?: ReactNode }) {
  return (
    <LibraryPortalProvider shouldAddRootHost={false}>
      <InsidePortalProvider.Provider value>{children}</InsidePortalProvider.Provider>
    </LibraryPortalProvider>
  );
}

// Outside a provider (a screen rendered alone in a test) a host is simply absent and a portal draws
// in place, instead of the library throwing.
export function PortalHost({ name }: { name: string }) {
  return useContext(InsidePortalProvider) ? <LibraryPortalHost name={name} /> : null;
}

export function Portal({ hostName, children }: { hostName?: string; children?: ReactNode }) {
  const inside = useContext(InsidePortalProvider);
  if (!inside || hostName === undefined) return <>{children}</>;
  return <LibraryPortal hostName={hostName}>{children}</LibraryPortal>;
}
