// The application-wide store, the event logger with its catalogue, and plural forms.
export { AppStateProvider, type AppStateProviderProps } from './AppStateProvider';
export {
  QUESTION_PRICE,
  useAppState,
  type AppStateContextValue,
  type AuthFlow,
  type FilePreviewKind,
  type FilePreviewOptions,
  type NavigatorLike,
} from './AppStateContext';
export { useAttachedFile, type AttachedFileSlice } from './slices/attachedFile';
export { useAuthFlow, type AuthFlowSlice } from './slices/authFlow';
export { useDrafts, type DraftOrdersChange, type DraftsSlice } from './slices/drafts';
export { useFilePreview, type FilePreviewSlice } from './slices/filePreview';
export {
  DEFAULT_NOTIFICATION_WISH,
  useNotifications,
  useNotificationWish,
  type NotificationsSlice,
} from './slices/notifications';
export { useQuestions, type QuestionsSlice } from './slices/questions';
export { useResetSession, type ResetSessionSlice } from './slices/resetSession';
export { useUser, type SessionSlice } from './slices/session';
export { useSubjects, type SubjectsSlice } from './slices/subjects';
export { logEvent } from './logEvent';
export { EventNames, type EventArgs, type EventCatalogue, type EventName } from './events';
export {
  expertsReady,
  getPluralNoun,
  pluralAttachments,
  pluralCharacters,
  pluralDays,
  pluralExperts,
  pluralHours,
  pluralMinutes,
  pluralQuestions,
  pluralSeconds,
  pluralSubjects,
} from './plural';
export { startPoll, usePoll, type PollOptions } from './poll';
export { useIsActiveAndOnline } from './activity';
export type * from './types';
