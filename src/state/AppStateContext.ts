import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createContext, type Dispatch, type SetStateAction, useContext } from 'react';

import type { Question, Subject, User } from '@/api';

import type { DraftAttachment, DraftOrder, DraftOrders } from './types';

/** "auth": the student came to sign in; "order": the student began an order before signing in. */
export type AuthFlow = 'auth' | 'order';

export type FilePreviewKind = 'image' | 'file';

export interface FilePreviewOptions {
  /** Dim the whole app with a spinner until the file is shown (or has failed). */
  showLoader?: boolean;
}

/** Any navigator of the tree: the store walks up to the root itself. */
export type NavigatorLike = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'getParent'>;

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface AppStateContextValue {
  user: User | undefined;
  /** `undefined` until first loaded. */
  questions: Question[] | undefined;
  /** The subject catalogue; `undefined` until loaded. */
  subjects: Subject[] | undefined;
  /** Local drafts by id, persisted. */
  draftOrders: DraftOrders;
  isNotificationsEnabled: boolean;
  authFlow: AuthFlow;
  /** The order begun before sign-in, in the "order" flow. */
  authFlowOrder: DraftOrder | undefined;
  /** A picked file waiting for the question screen it was picked for. */
  attachedFile: DraftAttachment | undefined;
  /** Roubles per question. */
  questionPrice: number;

  setUser: Setter<User | undefined>;
  setQuestions: Setter<Question[] | undefined>;
  setDraftOrders: (next: DraftOrders | ((previous: DraftOrders) => DraftOrders)) => void;
  setAttachedFile: Setter<DraftAttachment | undefined>;
  setAuthFlow: Setter<AuthFlow>;
  setAuthFlowOrder: Setter<DraftOrder | undefined>;

  /** Loads the user again and stores the result (none when it cannot be loaded). */
  fetchUser(): Promise<User | undefined>;
  fetchQuestions(): Promise<Question[]>;
  /** Reloads one question into the list; an unchanged record keeps the very same list. */
  fetchQuestion(id: string): Promise<Question | undefined>;
  /** After a completed sign-in: the tab area, or the order begun before sign-in on its payment. */
  navigateAfterLogin(navigation: NavigatorLike): void;
  /** Images in a full-screen viewer; files in the system viewer (web files cached once). */
  showFilePreview(address: string, kind: FilePreviewKind, options?: FilePreviewOptions): Promise<void>;
  /** With `isStartup`, the first showing of the tab area brings the system in line. */
  setIsNotificationsEnabled(value: boolean, isStartup?: boolean): Promise<void>;
}

export const AppStateContext = createContext<AppStateContextValue | null>(null);

export function useAppState(): AppStateContextValue {
  const value = useContext(AppStateContext);
  if (!value) throw new Error('useAppState must be used inside <AppStateProvider>');
  return value;
}
