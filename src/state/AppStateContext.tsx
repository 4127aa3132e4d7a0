import { type ReactElement, type ReactNode, useContext, useMemo } from 'react';

import { type AttachedFileSlice, attachedFileSlice } from './slices/attachedFile';
import { type AuthFlowSlice, authFlowSlice } from './slices/authFlow';
import { type DraftsSlice, draftsSlice } from './slices/drafts';
import { type FilePreviewSlice, filePreviewSlice } from './slices/filePreview';
import { type NotificationsSlice, notificationsSlice } from './slices/notifications';
import { type QuestionsSlice, questionsSlice } from './slices/questions';
import { type ResetSessionSlice, resetSessionSlice } from './slices/resetSession';
import { type SessionSlice, sessionSlice } from './slices/session';
import { type SubjectsSlice, subjectsSlice } from './slices/subjects';

export type { AuthFlow, FilePreviewKind, FilePreviewOptions, NavigatorLike } from './storeTypes';

/** Roubles per question. */
export const QUESTION_PRICE = 300;

/** Everything the store offers, slice by slice; `useAppState()` gives it whole. */
export type AppStateContextValue = SessionSlice &
  QuestionsSlice &
  SubjectsSlice &
  DraftsSlice &
  NotificationsSlice &
  AuthFlowSlice &
  AttachedFileSlice &
  FilePreviewSlice &
  ResetSessionSlice & {
    /** Roubles per question. */
    questionPrice: number;
  };

/** The slice values the store provides; a new slice is one more entry here and in `AppStateProvider`. */
export interface SliceValues {
  session: SessionSlice;
  questions: QuestionsSlice;
  subjects: SubjectsSlice;
  drafts: DraftsSlice;
  notifications: NotificationsSlice;
  authFlow: AuthFlowSlice;
  attachedFile: AttachedFileSlice;
  filePreview: FilePreviewSlice;
  resetSession: ResetSessionSlice;
}

/** Wraps `children` in one provider per slice. */
export function provideSlices(values: SliceValues, children: ReactNode): ReactElement {
  const provisions = [
    sessionSlice.provide(values.session),
    questionsSlice.provide(values.questions),
    subjectsSlice.provide(values.subjects),
    draftsSlice.provide(values.drafts),
    notificationsSlice.provide(values.notifications),
    authFlowSlice.provide(values.authFlow),
    attachedFileSlice.provide(values.attachedFile),
    filePreviewSlice.provide(values.filePreview),
    resetSessionSlice.provide(values.resetSession),
  ];
  return provisions.reduceRight<ReactNode>((inner, provide) => provide(inner), children) as ReactElement;
}

/**
 * The whole store in one value. A reader of it draws again on every change of any slice: a screen
 * that needs one slice reads it with that slice's hook (`useUser()`, `useQuestions()`, …).
 */
export function useAppState(): AppStateContextValue {
  if (useContext(sessionSlice.Context) === null) {
    throw new Error('useAppState must be used inside <AppStateProvider>');
  }
  const session = sessionSlice.use();
  const questions = questionsSlice.use();
  const subjects = subjectsSlice.use();
  const drafts = draftsSlice.use();
  const notifications = notificationsSlice.use();
  const authFlow = authFlowSlice.use();
  const attachedFile = attachedFileSlice.use();
  const filePreview = filePreviewSlice.use();
  const resetSession = resetSessionSlice.use();
  return useMemo(
    () => ({
      ...session,
      ...questions,
      ...subjects,
      ...drafts,
      ...notifications,
      ...authFlow,
      ...attachedFile,
      ...filePreview,
      ...resetSession,
      questionPrice: QUESTION_PRICE,
    }),
    [session, questions, subjects, drafts, notifications, authFlow, attachedFile, filePreview, resetSession],
  );
}
