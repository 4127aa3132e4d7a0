import { getStateFromPath, type LinkingOptions, type NavigationState } from '@react-navigation/native';

import type { AppLinking } from './linking';
import { isSameRoute } from './openOnce';
import { Routes, type QuestionStackParamList, type RootStackParamList } from './routes';

type RootRoute = keyof RootStackParamList;
type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;
type AddressRoute = AddressState['routes'][number];

// What an address may open, by sign-in state: a reload (or a step back to an address of another
// page load) never shows a signed-in screen to a visitor, nor the sign-in screens to a student.
const signedInRoots: readonly RootRoute[] = [
  Routes.TABS,
  Routes.QUESTION,
  Routes.USER_NAME,
  Routes.USER_EMAIL,
  Routes.ACCOUNT_LOCKED,
];
const signedOutRoots: readonly RootRoute[] = [Routes.LOGIN, Routes.YANDEX_AUTH, Routes.ACCOUNT_LOCKED];

const questionScreens: Record<keyof QuestionStackParamList, string> = {
  [Routes.QUESTION_IN_WORK]: 'work',
  [Routes.QUESTION_ANSWER]: 'answer',
  [Routes.QUESTION_DETAILS]: 'details',
  [Routes.QUESTION_CANCELED]: 'canceled',
  [Routes.QUESTION_CLARIFICATION_REQUIRED]: 'clarification',
  [Routes.QUESTION_JOB_ACCEPTED]: 'accepted',
  [Routes.QUESTION_JOB_REJECTED]: 'complaint',
  [Routes.QUESTION_FEEDBACK]: 'feedback',
  [Routes.QUESTION_SUPPORT_SERVICE]: 'support',
  [Routes.QUESTION_NOT_ENOUGH_DATA]: 'more-details',
  [Routes.QUESTION_NEW_ATTACHMENT]: 'new-file',
  [Routes.QUESTION_ATTACHMENT_REPLACEMENT]: 'replace-files',
};

/**
 * The browser's address follows the screens, so that a reload comes back to the same place. An
 * address is read at the start and whenever the browser moves to one the navigator holds no screens
 * for (one of an earlier page load), by which time the student may have signed in or out.
 */
export function buildLinking(
  isSignedInAtStart: boolean,
  heldRoot: () => NavigationState | undefined = () => undefined,
): AppLinking {
  let isSignedIn = isSignedInAtStart;
  // The routes already shown that an address names again stay as they are (their screens are not
  // drawn afresh); the address only moves what it names inside them.
  const keepHeld = (state: AddressState): AddressState => {
    const held = heldRoot();
    if (!held) return state;
    return {
      ...state,
      routes: state.routes.map((route, at) => {
        const shown = held.routes[at];
        if (!shown || !isSameRoute(shown, route)) return route;
        // A whole state is taken wherever a partial one is.
        return route.state ? { ...route, key: shown.key } : (shown as AddressRoute);
      }),
    };
  };
  const options: LinkingOptions<RootStackParamList> = {
    prefixes: [],
    config: {
      screens: {
        [Routes.LOGIN]: {
          path: 'login',
          screens: {
            [Routes.LOGIN_ONBOARDING]: '',
            [Routes.LOGIN_AUTH_METHOD]: 'method',
            [Routes.LOGIN_PHONE]: 'phone',
          },
        },
        [Routes.TABS]: {
          path: '',
          screens: {
            [Routes.TABS_QUESTIONS]: 'questions',
            [Routes.TABS_BALANCE]: 'balance',
            [Routes.TABS_PROFILE]: 'profile',
            [Routes.TABS_HELP]: 'help',
          },
        },
        [Routes.QUESTION]: {
          path: 'question/:questionId',
          // The route's parameters take a nested screen only optionally, which the config type
          // does not follow; the screens are the stack's all the same.
          ...({ screens: questionScreens } as object),
        },
        [Routes.USER_NAME]: 'profile/name',
        [Routes.USER_EMAIL]: 'profile/email',
        [Routes.YANDEX_AUTH]: 'yandex',
        [Routes.ACCOUNT_LOCKED]: 'locked',
      },
    },
    getStateFromPath(path, config) {
      const entry = isSignedIn ? Routes.TABS : Routes.LOGIN;
      const allowed = isSignedIn ? signedInRoots : signedOutRoots;
      const state = getStateFromPath(path, config);
      const roots = state?.routes.map(({ name }) => name as RootRoute) ?? [];
      // An address that opens nothing here shows what a reload of it shows: the entry screen. Never
      // nothing at all, which would leave the address changed and the screen as it was.
      if (!state || roots.length === 0 || !roots.every((name) => allowed.includes(name)))
        return keepHeld({ routes: [{ name: entry }] });
      if (roots[0] === entry) return keepHeld(state);
      // A question or an editor opens above the entry screen, so that back leads there.
      return keepHeld({ ...state, index: state.routes.length, routes: [{ name: entry }, ...state.routes] });
    },
  };
  return {
    options,
    followSignIn: (now) => {
      isSignedIn = now;
    },
  };
}
