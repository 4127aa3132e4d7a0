import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

/** A screen's navigation, from which the root navigator is reached. */
export type RebuildNavigator = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'> &
  Partial<Pick<NavigationProp<ParamListBase>, 'getState' | 'addListener'>>;

/** The root state to rebuild: each route with its parameters and, below it, its own routes. */
export interface RebuildState {
  index?: number;
  routes: readonly {
    name: string;
    params?: object;
    state?: { index?: number; routes: readonly { name: string; params?: object }[] };
  }[];
}

function rootOf(navigation: RebuildNavigator): RebuildNavigator {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** Resets the root navigator to `state`: phones keep no history beside the stacks. */
export function rebuildRoot(navigation: RebuildNavigator, state: RebuildState): void {
  rootOf(navigation).dispatch(CommonActions.reset(state as Parameters<typeof CommonActions.reset>[0]));
}
