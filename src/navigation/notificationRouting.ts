import type { NavigationState, PartialState } from '@react-navigation/native';

import { isRecord } from '@/api/model';

import { isSameRoute } from './openOnce';
import { Routes, type RouteName } from './routes';

const SCHEME = 'tesmar://';
/** Longer texts are not addresses of ours; they are refused before any work is done on them. */
const MAX_URL_LENGTH = 512;
const MAX_ROUTES = 10;
const MAX_DEPTH = 3;

type ResetState = PartialState<NavigationState>;

/** What an opened notification asks the root navigator to do. */
export type NotificationRoute =
  | { type: 'none' }
  | { type: 'ignore'; reason: string }
  | { type: 'reset'; state: ResetState }
  | {
      type: 'navigate';
      name: RouteName;
      params?: { screen: RouteName; params?: { questionIdx: number } };
    };

const rootRoutes: readonly RouteName[] = [
  Routes.LOGIN,
  Routes.TABS,
  Routes.ORDER,
  Routes.QUESTION,
  Routes.USER_NAME,
  Routes.USER_EMAIL,
  Routes.YANDEX_AUTH,
  Routes.ACCOUNT_LOCKED,
];

// The routes of each nested navigator, by the rule that names them after their navigator.
const nestedRoutes: Readonly<Partial<Record<RouteName, readonly RouteName[]>>> = Object.fromEntries(
  [Routes.LOGIN, Routes.TABS, Routes.ORDER, Routes.QUESTION].map((parent) => [
    parent,
    (Object.values(Routes) as RouteName[]).filter((name) => name.startsWith(`${parent}_`)),
  ]),
);

// What a notification may hand each route: only these parameters, each of its expected kind.
// Anything else in a pushed state (an order to pay, a picker payload) is dropped.
type ParamRule = (value: unknown) => unknown;
const questionId: ParamRule = (value) =>
  (typeof value === 'string' || typeof value === 'number') && /^\d{1,19}$/.test(String(value))
    ? String(value)
    : undefined;
const questionIdx: ParamRule = (value) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < 100 ? value : undefined;
const orderId: ParamRule = (value) =>
  typeof value === 'string' && /^[\w-]{1,64}$/.test(value) ? value : undefined;

const paramRules: Readonly<Partial<Record<RouteName, Readonly<Record<string, ParamRule>>>>> = {
  [Routes.QUESTION]: { questionId },
  [Routes.ORDER]: { initialOrderId: orderId },
  [Routes.ORDER_QUESTION]: { questionIdx },
  [Routes.ORDER_QUESTION_TEXT]: { questionIdx },
};
const requiredParams: Readonly<Partial<Record<RouteName, string>>> = {
  [Routes.QUESTION]: 'questionId',
  [Routes.ORDER_QUESTION]: 'questionIdx',
  [Routes.ORDER_QUESTION_TEXT]: 'questionIdx',
};

/**
 * Turns the `additionalData` of an opened notification into a navigation of the root navigator.
 * `url` is either a navigation state of the root navigator or an address "tesmar://A/B/C".
 * Everything is outside input: what is not one of our routes is refused, never navigated to.
 */
export function routeNotification(additionalData: unknown): NotificationRoute {
  const url = isRecord(additionalData) ? additionalData.url : undefined;
  if (url === undefined || url === null || url === '') return { type: 'none' };
  if (isRecord(url)) {
    const state = cleanState(url, rootRoutes, 0);
    return state ? { type: 'reset', state } : { type: 'ignore', reason: 'Unknown navigation state' };
  }
  if (typeof url !== 'string') return { type: 'ignore', reason: 'Unknown URL type' };
  const unknown = { type: 'ignore', reason: `Unknown URL scheme: ${url.slice(0, 200)}` } as const;
  if (url.length > MAX_URL_LENGTH) return unknown;

  const segments = url
    .replace(SCHEME, '')
    .toUpperCase()
    .split('/')
    .filter((segment) => segment !== '');
  const [first, second, third] = segments;

  if (segments.length >= 1 && segments.length <= 2 && first !== Routes.QUESTION) {
    const name = rootRoutes.find((route) => route === first);
    if (!name) return unknown;
    if (second === undefined) return { type: 'navigate', name };
    const screen = nestedRoutes[name]?.find((route) => route === `${name}_${second}`);
    if (!screen) return unknown;
    return {
      type: 'navigate',
      name,
      params: name === Routes.ORDER ? { screen, params: { questionIdx: 0 } } : { screen },
    };
  }

  if (segments.length === 3 && first === Routes.QUESTION) {
    const id = questionId(second);
    const screen = nestedRoutes[Routes.QUESTION]?.find((route) => route === `QUESTION_${third}`);
    if (typeof id !== 'string' || !screen) return unknown;
    return {
      type: 'reset',
      state: {
        index: 1,
        routes: [
          { name: Routes.TABS },
          { name: Routes.QUESTION, params: { questionId: id }, state: { routes: [{ name: screen }] } },
        ],
      },
    };
  }

  return unknown;
}

/** A pushed navigation state rebuilt from our routes only; undefined when any part is foreign. */
function cleanState(value: unknown, allowed: readonly RouteName[], depth: number): ResetState | undefined {
  if (!isRecord(value) || depth >= MAX_DEPTH) return undefined;
  const { routes, index } = value;
  if (!Array.isArray(routes) || routes.length === 0 || routes.length > MAX_ROUTES) return undefined;

  let cleaned: ResetState['routes'][number][] = [];
  let hasRepeat = false;
  for (const route of routes) {
    if (!isRecord(route)) return undefined;
    const name = allowed.find((candidate) => candidate === route.name);
    if (!name) return undefined;

    const params = cleanParams(name, route.params);
    if (params === null) return undefined;

    let nested: ResetState | undefined;
    if (route.state !== undefined) {
      const children = nestedRoutes[name];
      nested = children ? cleanState(route.state, children, depth + 1) : undefined;
      if (!nested) return undefined;
    }
    // A root route named again is gone back to, as opening it would: the root never holds it twice.
    const held = depth === 0 ? cleaned.findIndex((other) => isSameRoute(other, { name, params })) : -1;
    if (held >= 0) {
      cleaned = cleaned.slice(0, held);
      hasRepeat = true;
    }
    cleaned.push({
      name,
      ...(params ? { params } : {}),
      ...(nested ? { state: nested } : {}),
    });
  }

  const hasIndex =
    !hasRepeat &&
    typeof index === 'number' &&
    Number.isInteger(index) &&
    index >= 0 &&
    index < cleaned.length;
  return { ...(hasIndex ? { index } : {}), routes: cleaned };
}

/** The allowed parameters of a route; null when a required one is missing or malformed. */
function cleanParams(name: RouteName, params: unknown): Record<string, unknown> | undefined | null {
  const rules = paramRules[name] ?? {};
  const kept: Record<string, unknown> = {};
  if (isRecord(params)) {
    for (const [key, rule] of Object.entries(rules)) {
      const value = rule(params[key]);
      if (value !== undefined) kept[key] = value;
    }
  }
  const required = requiredParams[name];
  if (required !== undefined && !(required in kept)) return null;
  return Object.keys(kept).length > 0 ? kept : undefined;
}
