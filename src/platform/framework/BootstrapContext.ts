import { createContext, useContext } from 'react';

import type { PluginFeature } from './types';

/** A plug-in that was created: what lookups by name see. */
export interface CreatedPlugin {
  readonly name: string;
  readonly payload: unknown;
  readonly features: readonly PluginFeature[];
}

export interface BootstrapState {
  /** Created plug-ins by name, in the order they were created. */
  readonly plugins: ReadonlyMap<string, CreatedPlugin>;
  readonly isSplashVisible: boolean;
  hideSplash(): void;
}

export const BootstrapContext = createContext<BootstrapState | null>(null);

export function useBootstrap(): BootstrapState {
  const state = useContext(BootstrapContext);
  if (!state) throw new Error('useBootstrap must be used inside <Bootstrapper>');
  return state;
}

/** Hides the splash. The bootstrapper never does it by itself. */
export function useHideSplash(): () => void {
  return useBootstrap().hideSplash;
}

/** The payload of a created plug-in, or `undefined` when no plug-in of that name was created. */
export function usePluginPayload<TPayload>(name: string): TPayload | undefined {
  return useBootstrap().plugins.get(name)?.payload as TPayload | undefined;
}
