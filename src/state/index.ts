// The application-wide store, the event logger with its catalogue, and plural forms.
export { AppStateProvider, type AppStateProviderProps } from './AppStateProvider';
export {
  AppStateContext,
  useAppState,
  type AppStateContextValue,
  type AuthFlow,
  type FilePreviewKind,
  type FilePreviewOptions,
  type NavigatorLike,
} from './AppStateContext';
export { logEvent } from './logEvent';
export { EventNames, type EventArgs, type EventCatalogue, type EventName } from './events';
export {
  getPluralNoun,
  pluralAttachments,
  pluralDays,
  pluralExperts,
  pluralHours,
  pluralMinutes,
  pluralQuestions,
  pluralSeconds,
} from './plural';
export { startPoll, usePoll, type PollOptions } from './poll';
export type * from './types';
