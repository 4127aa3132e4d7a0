import { type Context, createContext, type ReactElement, type ReactNode, useContext } from 'react';

/**
 * One job of the application store, offered through a context of its own, so that a reader of one
 * slice does not draw again when another slice changes.
 */
export interface Slice<T> {
  readonly Context: Context<T | null>;
  /** The slice's current value; throws outside `AppStateProvider`. */
  use(): T;
  /** Wraps `children` in the slice's provider with `value`. */
  provide(value: T): (children: ReactNode) => ReactElement;
}

export function createSlice<T>(name: string): Slice<T> {
  const SliceContext = createContext<T | null>(null);
  SliceContext.displayName = name;
  return {
    Context: SliceContext,
    use() {
      const value = useContext(SliceContext);
      if (value === null) throw new Error(`${name} must be used inside <AppStateProvider>`);
      return value;
    },
    provide(value) {
      return function withSlice(children) {
        return <SliceContext.Provider value={value}>{children}</SliceContext.Provider>;
      };
    },
  };
}
