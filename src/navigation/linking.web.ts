import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { Routes, type QuestionStackParamList, type RootStackParamList } from './routes';

type RootRoute = keyof RootStackParamList;

// What an address may open, by sign-in state: a reload never shows a signed-in screen to a
// visitor, nor the sign-in screens to a student.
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

/** The browser's address follows the screens, so that a reload comes back to the same place. */
export function buildLinking(isSignedIn: boolean): LinkingOptions<RootStackParamList> {
  const allowed = isSignedIn ? signedInRoots : signedOutRoots;
  return {
    prefixes: [],
    config: {
      initialRouteName: isSignedIn ? Routes.TABS : Routes.LOGIN,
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
    getStateFromPath(path, options) {
      const state = getStateFromPath(path, options);
      const roots = state?.routes.map(({ name }) => name as RootRoute) ?? [];
      return roots.length > 0 && roots.every((name) => allowed.includes(name)) ? state : undefined;
    },
  };
}
