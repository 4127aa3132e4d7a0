import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { navigationRef } from './navigationRef';
// Only its types: a value import of this name is this file itself in the browser build.
import type { RebuildNavigator, RebuildState } from './rebuildRoot';

type ResetState = Parameters<typeof CommonActions.reset>[0];

/** A step is taken up in a frame or two; a screen fetched on first opening may take a while. */
const STEP_MS = 2_000;
const MOUNT_MS = 15_000;

let isRebuilding = false;

/**
 * The browser's history follows the stacks one entry per screen, but a reset leaves it one entry
 * for all of them: the system back would leave the rebuilt flow at once, into addresses it no longer
 * follows. So the rebuilt routes are pushed one by one above the route kept at the bottom, and the
 * system back then goes down them as the in-app arrow does.
 */
export function rebuildRoot(navigation: RebuildNavigator, state: RebuildState): void {
  // The container rather than the screen's own root route: that route may be the one the first
  // step removes (signing in inside the ask flow), and a removed route hears no more changes.
  const root = navigationRef.isReady() ? container() : rootOf(navigation);
  const reset = () => root.dispatch(CommonActions.reset(state as ResetState));
  if (isRebuilding || !inSteps(state) || !root.getState || !root.addListener) {
    if (!isRebuilding) reset();
    return;
  }
  isRebuilding = true;
  pushInSteps(root as Required<RebuildNavigator>, state)
    // Whatever broke a step, the student still lands where the rebuild leads.
    .catch(reset)
    .finally(() => {
      isRebuilding = false;
    });
}

function container(): RebuildNavigator {
  return {
    dispatch: navigationRef.dispatch,
    getParent: () => undefined,
    // The container's own state leaves the nested ones out; the steps wait on the whole tree.
    getState: () => navigationRef.getRootState(),
    addListener: navigationRef.addListener as RebuildNavigator['addListener'],
  } as RebuildNavigator;
}

function rootOf(navigation: RebuildNavigator): RebuildNavigator {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

/** Only a state whose routes are all in front of the ones below can be pushed route by route. */
function inSteps({ index, routes }: RebuildState): boolean {
  const last = (count: number, at?: number) => at === undefined || at === count - 1;
  return (
    routes.length > 0 &&
    last(routes.length, index) &&
    routes.every(({ state }) => !state || last(state.routes.length, state.index))
  );
}

async function pushInSteps(root: Required<RebuildNavigator>, { routes }: RebuildState): Promise<void> {
  const [bottom, ...above] = routes;
  if (!bottom) return;
  const held = root.getState();
  // The route at the bottom is kept as it is when it is the one asked for: the tab area stays on
  // its tab and its entry in the history stays where it was.
  if (held.routes[0]?.name === bottom.name && !bottom.params && !bottom.state) {
    if (held.index > 0) {
      const backInHistory = nextPopState();
      await step(root, StackActions.popToTop());
      await backInHistory;
    }
  } else {
    await step(root, CommonActions.reset({ index: 0, routes: [bottom] } as ResetState));
  }

  for (const route of above) {
    const [first, ...later] = route.state?.routes ?? [];
    await step(
      root,
      StackActions.push(
        route.name,
        first ? { ...route.params, screen: first.name, params: first.params } : route.params,
      ),
    );
    if (later.length === 0) continue;
    const key = await nestedKey(root, root.getState().index);
    for (const screen of later)
      await step(root, { ...StackActions.push(screen.name, screen.params), target: key });
  }
}

/**
 * Dispatches `action` and waits until the navigator has taken it up and then stayed still for two
 * frames: a navigator drawn for the step sets its own first state a little later, and the history
 * writes its entry for a change after the change is told, reading the state as it is by then. The
 * next step must come after both, or two steps would share one entry.
 */
async function step(root: Required<RebuildNavigator>, action: NavigationAction): Promise<void> {
  const changed = nextChange(root, STEP_MS);
  root.dispatch(action);
  await changed;
  await stillness(root);
}

/** The key of the navigator inside the route at `at`, once it is drawn (fetched on first use). */
async function nestedKey(root: Required<RebuildNavigator>, at: number): Promise<string> {
  const end = Date.now() + MOUNT_MS;
  for (;;) {
    const key = root.getState().routes[at]?.state?.key;
    if (key !== undefined) return key;
    await nextChange(root, end - Date.now());
    await stillness(root);
  }
}

function nextChange(root: Required<RebuildNavigator>, timeoutMs: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => {
        off();
        reject(new Error('The navigator did not take the step'));
      },
      Math.max(timeoutMs, 0),
    );
    const off = root.addListener('state', () => {
      clearTimeout(timer);
      off();
      resolve();
    });
  });
}

async function stillness(root: Required<RebuildNavigator>): Promise<void> {
  let changes = 0;
  const off = root.addListener('state', () => {
    changes += 1;
  });
  try {
    for (let seen = -1; seen !== changes;) {
      seen = changes;
      await frame();
      await frame();
    }
  } finally {
    off();
  }
}

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

/** The browser's move back that the navigator makes for a pop, or nothing after a short while. */
function nextPopState(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      window.removeEventListener('popstate', done);
      resolve();
    };
    const timer = setTimeout(done, 1_000);
    window.addEventListener('popstate', done);
  });
}
