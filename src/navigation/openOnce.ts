import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

/** A route as a stack holds it: only what tells two routes apart. */
export interface HeldRoute {
  readonly name: string;
  readonly params?: object;
}

/** The part of a stack's state the choice reads. */
export interface HeldStack {
  readonly index: number;
  readonly routes: readonly HeldRoute[];
}

/** How to show a route without a second copy of it. */
export type OpenOnceStep =
  /** It is already in front: only its parameters change. */
  | { readonly kind: 'stay' }
  /** It is under the one in front: remove `count` routes above it. */
  | { readonly kind: 'pop'; readonly count: number }
  /** It is not held: it takes the place of the one in front. */
  | { readonly kind: 'replace' };

const QUESTION = 'QUESTION';

function questionIdOf(params: object | undefined): string | undefined {
  const id = (params as { questionId?: unknown } | undefined)?.questionId;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

/**
 * Whether two routes show the same thing: a question route is one question's, any other route is
 * one of a kind (the tab area, the ask flow, an editor).
 */
export function isSameRoute(a: HeldRoute, b: HeldRoute): boolean {
  if (a.name !== b.name) return false;
  return a.name !== QUESTION || questionIdOf(a.params) === questionIdOf(b.params);
}

/**
 * The step that shows `target` so that the stack holds it once: back to the copy already there
 * (the nearest to the front), otherwise in place of the route in front.
 */
export function openOnceStep(
  stack: HeldStack,
  target: HeldRoute,
  isSame: (a: HeldRoute, b: HeldRoute) => boolean = isSameRoute,
): OpenOnceStep {
  const front = Math.min(stack.index, stack.routes.length - 1);
  for (let at = front; at >= 0; at -= 1) {
    const held = stack.routes[at];
    if (held && isSame(held, target))
      return at === front ? { kind: 'stay' } : { kind: 'pop', count: front - at };
  }
  return { kind: 'replace' };
}

/**
 * The action for `openOnceStep`. A copy already held keeps its own screens and parameters when
 * popped to (the question stack inside it goes on where it was); one in front takes the new
 * parameters.
 */
export function openOnce(stack: HeldStack, name: string, params?: object): NavigationAction {
  const step = openOnceStep(stack, { name, params });
  switch (step.kind) {
    case 'stay':
      return CommonActions.navigate({ name, params });
    case 'pop':
      return StackActions.pop(step.count);
    case 'replace':
      return StackActions.replace(name, params);
  }
}
