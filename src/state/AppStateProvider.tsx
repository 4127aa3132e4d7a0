import { type ComponentType, type ReactNode, useEffect, useMemo } from 'react';

import {
  useHideSplash,
  usePluginPayload,
  useRemoteValue,
  useRemoteValuesRefresh,
} from '@/platform/framework';

import { useIsActiveAndOnline } from './activity';
import { provideSlices, type SliceValues } from './AppStateContext';
import { INITIALIZATION_INFO, type InitializationInfo } from './initialization';
import { useAttachedFileSlice } from './slices/attachedFile';
import { useAuthFlowSlice } from './slices/authFlow';
import { useDraftsSlice } from './slices/drafts';
import { useFilePreviewSlice } from './slices/filePreview';
import { useNotificationsSlice } from './slices/notifications';
import { useQuestionsSlice } from './slices/questions';
import { useResetSessionSlice } from './slices/resetSession';
import { useSessionSlice } from './slices/session';
import { useSubjectsSlice } from './slices/subjects';

export { QUESTIONS_REFRESH_MS } from './slices/questions';

export { INITIALIZATION_INFO } from './initialization';
export const SPLASH_DELAY_MS = 1100;

export interface AppStateProviderProps {
  /** Shown instead of everything while the remote maintenance switch is on. */
  maintenanceScreen: ComponentType;
  children: ReactNode;
}

/**
 * The application-wide store, one slice per job: the user, questions, subjects, drafts, the
 * notification wish, the sign-in detour, the picked-file hand-over and file previews. Each slice
 * has a context of its own, so a reader of one is not drawn again when another changes.
 */
export function AppStateProvider({ maintenanceScreen: MaintenanceScreen, children }: AppStateProviderProps) {
  const initialization = usePluginPayload<Partial<InitializationInfo>>(INITIALIZATION_INFO);
  const isTechWorksEnabled = useRemoteValue('isTechWorksEnabled') === true;
  // Also while the maintenance page is shown: turning the switch off brings the app back.
  useRemoteValuesRefresh();
  const hideSplash = useHideSplash();

  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    return () => clearTimeout(timer);
    // Once, when the store is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The minute's refreshes wait while the app is in the background or offline.
  const isActive = useIsActiveAndOnline();
  const session = useSessionSlice(initialization?.user, isTechWorksEnabled, isActive);
  const drafts = useDraftsSlice();
  const questions = useQuestionsSlice({
    user: session.user,
    isTechWorksEnabled,
    isActive,
    draftsWritten: drafts.draftsWritten,
  });
  const subjects = useSubjectsSlice(isTechWorksEnabled);
  const notifications = useNotificationsSlice();
  const authFlow = useAuthFlowSlice();
  const attachedFile = useAttachedFileSlice();
  const filePreview = useFilePreviewSlice();
  const resetSession = useResetSessionSlice(session, questions, drafts, notifications);

  const values = useMemo<SliceValues>(
    () => ({
      session,
      questions,
      subjects,
      drafts,
      notifications,
      authFlow,
      attachedFile,
      filePreview: filePreview.slice,
      resetSession,
    }),
    [
      session,
      questions,
      subjects,
      drafts,
      notifications,
      authFlow,
      attachedFile,
      filePreview.slice,
      resetSession,
    ],
  );

  if (isTechWorksEnabled) return <MaintenanceScreen />;

  return provideSlices(
    values,
    <>
      {children}
      {filePreview.overlay}
    </>,
  );
}
