import { CommonActions } from '@react-navigation/native';
import {
  type ComponentType,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { api, isCodedError, StorageKey, type Question, type Subject, type User } from '@/api';
import { OverlayView } from '@/components/OverlayView';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { fileViewer } from '@/platform/file-viewer';
import { files } from '@/platform/files';
import { useHideSplash, usePersistedState, usePluginPayload, useRemoteValue } from '@/platform/framework';
import { ImageViewer } from '@/platform/image-viewer';
import { linking } from '@/platform/linking';
import { oneSignal } from '@/platform/onesignal';

import { afterLoginState } from './afterLogin';
import {
  AppStateContext,
  type AppStateContextValue,
  type AuthFlow,
  type FilePreviewKind,
  type FilePreviewOptions,
  type NavigatorLike,
} from './AppStateContext';
import { previewCacheTarget, shouldSendToken } from './filePreview';
import { isDraftOrders } from './guards';
import { setEventUserId } from './logEvent';
import { mergeQuestion, mergeQuestions } from './questions';
import { startPoll } from './poll';
import type { DraftAttachment, DraftOrder, DraftOrders } from './types';

export const INITIALIZATION_INFO = 'INITIALIZATION_INFO';
export const SPLASH_DELAY_MS = 1100;
export const QUESTIONS_REFRESH_MS = 60_000;
const QUESTION_PRICE = 300;

const noDrafts: DraftOrders = {};
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export interface AppStateProviderProps {
  /** Shown instead of everything while the remote maintenance switch is on. */
  maintenanceScreen: ComponentType;
  children: ReactNode;
}

/**
 * The application-wide store: the user, questions, subjects, drafts, the sign-in flow, the
 * notification switch, the picked-file hand-over and file previews.
 */
export function AppStateProvider({ maintenanceScreen: MaintenanceScreen, children }: AppStateProviderProps) {
  const initialization = usePluginPayload<{ user?: User | null }>(INITIALIZATION_INFO);
  const isTechWorksEnabled = useRemoteValue('isTechWorksEnabled') === true;
  const hideSplash = useHideSplash();

  const [user, setUserState] = useState<User | undefined>(() => initialization?.user ?? undefined);
  // An event logged right after sign-in, before the next render, already carries the new user.
  const setUser = useCallback((next: SetStateAction<User | undefined>) => {
    if (typeof next !== 'function') setEventUserId(next?.id);
    setUserState(next);
  }, []);
  const [questions, setQuestions] = useState<Question[] | undefined>(undefined);
  const [subjects, setSubjects] = useState<Subject[] | undefined>(undefined);
  const [draftOrders, setDraftOrders] = usePersistedState<DraftOrders>(StorageKey.DRAFT_ORDERS, noDrafts, {
    validate: isDraftOrders,
  });
  const [isNotificationsEnabled, storeNotificationsEnabled] = usePersistedState<boolean>(
    StorageKey.IS_PUSH_NOTIFICATIONS_ENABLED,
    false,
    { validate: isBoolean },
  );
  const [authFlow, setAuthFlow] = useState<AuthFlow>('auth');
  const [authFlowOrder, setAuthFlowOrder] = useState<DraftOrder | undefined>(undefined);
  const [attachedFile, setAttachedFile] = useState<DraftAttachment | undefined>(undefined);
  const [previewAddress, setPreviewAddress] = useState<string | undefined>(undefined);
  const [loaderCount, setLoaderCount] = useState(0);

  // Plain callbacks log events too; they read the user from here. Set during render so that
  // the children's first effects already see it.
  setEventUserId(user?.id);

  useEffect(() => {
    const timer = setTimeout(hideSplash, SPLASH_DELAY_MS);
    if (!isTechWorksEnabled) {
      api.fetchSubjects().then(setSubjects, (error: unknown) => {
        console.warn('[state] subjects were not loaded', error);
      });
    }
    return () => clearTimeout(timer);
    // Once, when the store is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!user || isTechWorksEnabled) return;
    return startPoll(
      async () => {
        const list = await api.fetchQuestions();
        setQuestions((previous) => mergeQuestions(previous, list));
      },
      {
        intervalMs: QUESTIONS_REFRESH_MS,
        onError: (error) => {
          // A refused account is dealt with where the student acts; the next tick tries again.
          if (!isCodedError(error)) console.warn('[state] questions refresh failed', error);
        },
      },
    );
  }, [user, isTechWorksEnabled]);

  const fetchUser = useCallback(async () => {
    const fetched = await api.getMe();
    setUser(fetched ?? undefined);
    return fetched ?? undefined;
  }, [setUser]);

  const fetchQuestions = useCallback(async () => {
    const list = await api.fetchQuestions();
    setQuestions((previous) => mergeQuestions(previous, list));
    return list;
  }, []);

  const fetchQuestion = useCallback(async (id: string) => {
    const [first] = await api.fetchQuestions(id);
    // Only the backend's own record for this id: the first entry is a local draft when the
    // backend has none.
    const record = first && first.id === id ? first : undefined;
    if (record) setQuestions((previous) => mergeQuestion(previous, record));
    return record;
  }, []);

  const navigateAfterLogin = useCallback(
    (navigation: NavigatorLike) => {
      rootOf(navigation).dispatch(CommonActions.reset(afterLoginState(authFlow, authFlowOrder)));
    },
    [authFlow, authFlowOrder],
  );

  const showFilePreview = useCallback(
    async (address: string, kind: FilePreviewKind, options: FilePreviewOptions = {}) => {
      const withLoader = options.showLoader === true;
      if (withLoader) setLoaderCount((count) => count + 1);
      try {
        if (kind !== 'file') {
          setPreviewAddress(address);
          return;
        }
        let uri = address;
        if (address.startsWith('http')) {
          const target = previewCacheTarget(files.cacheDirectory, address);
          uri = target.uri;
          if (!(await files.exists(target.uri))) {
            try {
              const headers =
                api.apiKey && shouldSendToken(address, [api.config.apiBaseUrl, api.config.baseUrl])
                  ? api.bearerHeaders(api.apiKey)
                  : undefined;
              uri = await files.download(address, target.uri, headers);
            } catch (error) {
              console.warn('[state] file download failed', describeFailure(error));
              showAlert('Ошибка', 'Не удалось загрузить файл. Проверь подключение к интернету');
              return;
            }
          }
        }
        try {
          await fileViewer.open(uri);
        } catch (error) {
          console.warn('[state] file could not be opened', describeFailure(error));
          showAlert('Ошибка', 'Не удалось открыть файл: нет приложения для файлов этого типа');
        }
      } finally {
        if (withLoader) setLoaderCount((count) => count - 1);
      }
    },
    [],
  );

  const setIsNotificationsEnabled = useCallback(
    async (value: boolean, isStartup = false) => {
      try {
        if (isStartup) {
          if (!value) return;
          const granted = await oneSignal.requestPermission();
          storeNotificationsEnabled(granted);
          oneSignal.setDeliveryEnabled(true);
          return;
        }
        if (device.platform === 'android') {
          storeNotificationsEnabled(value);
          oneSignal.setDeliveryEnabled(value);
          return;
        }
        oneSignal.setDeliveryEnabled(value);
        if (!value) {
          storeNotificationsEnabled(false);
          return;
        }
        if (await oneSignal.requestPermission()) {
          storeNotificationsEnabled(true);
          return;
        }
        showAlert('Ошибка', 'Необходимо разрешить PUSH-уведомления в настройках', [
          { text: 'Отмена', style: 'cancel' },
          {
            text: 'Перейти',
            onPress: () => {
              linking.openSettings().catch((error: unknown) => console.warn('[state]', error));
            },
          },
        ]);
      } catch (error) {
        console.warn('[state] notification switch failed', error);
      }
    },
    [storeNotificationsEnabled],
  );

  const value = useMemo<AppStateContextValue>(
    () => ({
      user,
      questions,
      subjects,
      draftOrders,
      isNotificationsEnabled,
      authFlow,
      authFlowOrder,
      attachedFile,
      questionPrice: QUESTION_PRICE,
      setUser,
      setQuestions,
      setDraftOrders,
      setAttachedFile,
      setAuthFlow,
      setAuthFlowOrder,
      fetchUser,
      fetchQuestions,
      fetchQuestion,
      navigateAfterLogin,
      showFilePreview,
      setIsNotificationsEnabled,
    }),
    [
      user,
      questions,
      subjects,
      draftOrders,
      isNotificationsEnabled,
      authFlow,
      authFlowOrder,
      attachedFile,
      setUser,
      setDraftOrders,
      fetchUser,
      fetchQuestions,
      fetchQuestion,
      navigateAfterLogin,
      showFilePreview,
      setIsNotificationsEnabled,
    ],
  );

  const previewImages = useMemo(() => (previewAddress ? [previewAddress] : []), [previewAddress]);
  const closePreview = useCallback(() => setPreviewAddress(undefined), []);

  if (isTechWorksEnabled) return <MaintenanceScreen />;

  return (
    <AppStateContext.Provider value={value}>
      {children}
      <ImageViewer
        images={previewImages}
        imageIndex={0}
        visible={previewAddress !== undefined}
        onRequestClose={closePreview}
      />
      {loaderCount > 0 ? (
        <View style={styles.loader} testID="app-loader">
          <OverlayView />
        </View>
      ) : null}
    </AppStateContext.Provider>
  );
}

function rootOf(navigation: NavigatorLike): NavigatorLike {
  let current = navigation;
  for (let parent = current.getParent(); parent; parent = current.getParent()) current = parent;
  return current;
}

// Failures of downloads may carry the request (and so the token): only the kind goes to the log.
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message.slice(0, 200)}` : typeof error;
}

const styles = StyleSheet.create({
  // Above everything, the image viewer included.
  loader: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1001 },
});
