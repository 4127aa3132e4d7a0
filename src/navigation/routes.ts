import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { AmountAdjustmentOrder, AttachmentPayload } from '@/api/model';

/**
 * Every route of the app. A nested route is named after its navigator's route, "_" and its own
 * word: notification routing builds names by that rule, so it must hold for each of them.
 */
export const Routes = {
  LOGIN: 'LOGIN',
  LOGIN_ONBOARDING: 'LOGIN_ONBOARDING',
  LOGIN_AUTH_METHOD: 'LOGIN_AUTH_METHOD',
  LOGIN_PHONE: 'LOGIN_PHONE',

  TABS: 'TABS',
  TABS_QUESTIONS: 'TABS_QUESTIONS',
  TABS_BALANCE: 'TABS_BALANCE',
  TABS_PROFILE: 'TABS_PROFILE',
  TABS_HELP: 'TABS_HELP',

  ORDER: 'ORDER',
  ORDER_SUBJECT: 'ORDER_SUBJECT',
  ORDER_QUESTION: 'ORDER_QUESTION',
  ORDER_QUESTION_TEXT: 'ORDER_QUESTION_TEXT',
  ORDER_NEW_ATTACHMENT: 'ORDER_NEW_ATTACHMENT',
  ORDER_PAYMENT: 'ORDER_PAYMENT',
  ORDER_PROMOCODE: 'ORDER_PROMOCODE',
  ORDER_AUTH_METHOD: 'ORDER_AUTH_METHOD',
  ORDER_LOGIN_PHONE: 'ORDER_LOGIN_PHONE',

  QUESTION: 'QUESTION',
  QUESTION_IN_WORK: 'QUESTION_IN_WORK',
  QUESTION_ANSWER: 'QUESTION_ANSWER',
  QUESTION_DETAILS: 'QUESTION_DETAILS',
  QUESTION_CANCELED: 'QUESTION_CANCELED',
  QUESTION_CLARIFICATION_REQUIRED: 'QUESTION_CLARIFICATION_REQUIRED',
  QUESTION_JOB_ACCEPTED: 'QUESTION_JOB_ACCEPTED',
  QUESTION_JOB_REJECTED: 'QUESTION_JOB_REJECTED',
  QUESTION_FEEDBACK: 'QUESTION_FEEDBACK',
  QUESTION_SUPPORT_SERVICE: 'QUESTION_SUPPORT_SERVICE',
  QUESTION_NOT_ENOUGH_DATA: 'QUESTION_NOT_ENOUGH_DATA',
  QUESTION_NEW_ATTACHMENT: 'QUESTION_NEW_ATTACHMENT',
  QUESTION_ATTACHMENT_REPLACEMENT: 'QUESTION_ATTACHMENT_REPLACEMENT',

  USER_NAME: 'USER_NAME',
  USER_EMAIL: 'USER_EMAIL',
  YANDEX_AUTH: 'YANDEX_AUTH',
  ACCOUNT_LOCKED: 'ACCOUNT_LOCKED',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** A route that also accepts a nested `screen` (with its `params`) or a nested `state`. */
type WithNested<Own extends object, Nested extends object> = Own | (Own & NavigatorScreenParams<Nested>);

export type LoginStackParamList = {
  [Routes.LOGIN_ONBOARDING]: undefined;
  [Routes.LOGIN_AUTH_METHOD]: undefined;
  [Routes.LOGIN_PHONE]: undefined;
};

export type MainTabsParamList = {
  [Routes.TABS_QUESTIONS]: undefined;
  [Routes.TABS_BALANCE]: undefined;
  [Routes.TABS_PROFILE]: undefined;
  [Routes.TABS_HELP]: undefined;
};

export type OrderStackParamList = {
  [Routes.ORDER_SUBJECT]: undefined;
  /** `questionIdx`: position of the question in the order, from 0. */
  [Routes.ORDER_QUESTION]: { questionIdx: number };
  [Routes.ORDER_QUESTION_TEXT]: { questionIdx: number };
  /** `payload` comes back with the picked file (the store's `attachedFile`). */
  [Routes.ORDER_NEW_ATTACHMENT]: { payload: AttachmentPayload };
  [Routes.ORDER_PAYMENT]: undefined;
  [Routes.ORDER_PROMOCODE]: undefined;
  [Routes.ORDER_AUTH_METHOD]: undefined;
  [Routes.ORDER_LOGIN_PHONE]: undefined;
};

export type QuestionStackParamList = {
  [Routes.QUESTION_IN_WORK]: undefined;
  [Routes.QUESTION_ANSWER]: undefined;
  [Routes.QUESTION_DETAILS]: undefined;
  [Routes.QUESTION_CANCELED]: undefined;
  [Routes.QUESTION_CLARIFICATION_REQUIRED]: undefined;
  [Routes.QUESTION_JOB_ACCEPTED]: undefined;
  [Routes.QUESTION_JOB_REJECTED]: undefined;
  [Routes.QUESTION_FEEDBACK]: undefined;
  [Routes.QUESTION_SUPPORT_SERVICE]: undefined;
  [Routes.QUESTION_NOT_ENOUGH_DATA]: undefined;
  [Routes.QUESTION_NEW_ATTACHMENT]: { payload: AttachmentPayload };
  [Routes.QUESTION_ATTACHMENT_REPLACEMENT]: undefined;
};

export type OrderRouteParams = WithNested<
  {
    /** Id of a local draft to continue. */
    initialOrderId?: string;
    /** An extra payment asked for by the expert; never saved as a draft. */
    questionsAmountAdjustmentOrder?: AmountAdjustmentOrder;
  },
  OrderStackParamList
>;

export type QuestionRouteParams = WithNested<{ questionId: string }, QuestionStackParamList>;

export type RootStackParamList = {
  [Routes.LOGIN]: NavigatorScreenParams<LoginStackParamList> | undefined;
  [Routes.TABS]: NavigatorScreenParams<MainTabsParamList> | undefined;
  [Routes.ORDER]: OrderRouteParams | undefined;
  [Routes.QUESTION]: QuestionRouteParams;
  [Routes.USER_NAME]: undefined;
  [Routes.USER_EMAIL]: undefined;
  [Routes.YANDEX_AUTH]: undefined;
  [Routes.ACCOUNT_LOCKED]: undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

export type LoginStackScreenProps<T extends keyof LoginStackParamList> = CompositeScreenProps<
  StackScreenProps<LoginStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type MainTabsScreenProps<T extends keyof MainTabsParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabsParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type OrderStackScreenProps<T extends keyof OrderStackParamList> = CompositeScreenProps<
  StackScreenProps<OrderStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type QuestionStackScreenProps<T extends keyof QuestionStackParamList> = CompositeScreenProps<
  StackScreenProps<QuestionStackParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

/** The root stack's navigation object, as handed to `navigateAfterLogin` and used for resets. */
export type RootNavigation = StackNavigationProp<RootStackParamList>;

declare global {
  // Types `useNavigation()` and links across the app with the root stack's routes.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
