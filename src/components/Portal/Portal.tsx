import {
  Portal as LibraryPortal,
  PortalHost as LibraryPortalHost,
  PortalProvider as LibraryPortalProvider,
} from '@gorhom/portal';
import { NavigationRouteContext } from '@react-navigation/native';
import { createContext, useContext, type ReactNode } from 'react';

/** Overlay hosts that screens draw into by name. */
export const PortalHostName = {
  /** Inside every full-screen frame, above its content. */
  PaymentMethodsModal: 'PaymentMethodsModal',
  /** The app-wide host at the root of the tree. */
  Root: 'root',
} as const;

// Hosts that every screen has one of. The library draws a portal into every host of its name, so a
// sheet of the screen in front would be drawn again in each screen under it, where a hidden screen
// lays it out at no size, and the first screen to close would take the sheet away from all of them:
// within a screen, such a name means that screen's own host.
const PER_SCREEN: ReadonlySet<string> = new Set([PortalHostName.PaymentMethodsModal]);

const InsidePortalProvider = createContext(false);

function useHostName(name: string): string {
  const route = useContext(NavigationRouteContext);
  return route && PER_SCREEN.has(name) ? `${name}:${route.key}` : name;
}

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
  const hostName = useHostName(name);
  return useContext(InsidePortalProvider) ? <LibraryPortalHost name={hostName} /> : null;
}

export function Portal({ hostName, children }: { hostName?: string; children?: ReactNode }) {
  const inside = useContext(InsidePortalProvider);
  const scoped = useHostName(hostName ?? '');
  if (!inside || hostName === undefined) return <>{children}</>;
  return <LibraryPortal hostName={scoped}>{children}</LibraryPortal>;
}
