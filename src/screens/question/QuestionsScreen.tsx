import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { api, QuestionStatus, refusalOf, type Question } from '@/api';
import { MainLayout } from '@/components/MainLayout';
import { StickyHeader } from '@/components/StickyHeader';
import { StickyHeaderFlatList, type StickyHeaderListProps } from '@/components/StickyHeaderScrollView';
import { TabsNavigator } from '@/components/TabsNavigator';
import { colors, palette, Text } from '@/components/theme';
import { errorMessage } from '@/lib/errorMessage';
import { Routes, type MainTabsScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, pluralQuestions, useDrafts, useQuestions, useSubjects, useUser } from '@/state';

import {
  buildDraftFromServer,
  continuationBlockMessage,
  isKept,
  mergeDraft,
  planContinuation,
} from './continueServerDraft';
import { openDraftOrder } from './openDraftOrder';
import { listQuestions, QUESTION_TABS, type QuestionTab } from './questionList';
import { QuestionListItem } from './QuestionListItem';
import { QuestionRowActionsContext, type QuestionRowActions } from './QuestionRowActions';
import { sendRefusable } from './sendRefusable';

/** The question leaves the list a moment after the ask flow has taken over the screen. */
const REMOVE_AFTER_OPEN_MS = 300;

const renderRow: ListRenderItem<Question> = ({ item }) => (
  <QuestionListItem question={item} showActionButton />
);
const keyOf = (question: Question) => question.id;
const Separator = () => <View style={styles.separator} />;

export function QuestionsScreen({ navigation }: MainTabsScreenProps<typeof Routes.TABS_QUESTIONS>) {
  const { questions, fetchQuestions, setQuestions } = useQuestions();
  const { draftOrders, setDraftOrders, draftsWritten } = useDrafts();
  const { subjects } = useSubjects();
  const { user } = useUser();
  const [tab, setTab] = useState<QuestionTab>(QUESTION_TABS[0]);
  const [isFocusLoading, setIsFocusLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);

  // The row actions read the store through this, so that they stay the same functions and a row
  // draws again only for its own question.
  const latest = useRef({ draftOrders, subjects, user, navigation });
  useEffect(() => {
    latest.current = { draftOrders, subjects, user, navigation };
  });

  const actions = useMemo<QuestionRowActions>(() => {
    const removeFromList = (id: string) =>
      setQuestions((list) => list?.filter((question) => question.id !== id));

    /**
     * The server copy is deleted only once the local draft is stored and kept: when the draft cannot
     * be kept here, the server copy is all there is. Yields whether the ask flow opened it.
     */
    const continueServerDraft = async (question: Question): Promise<boolean> => {
      const plan = planContinuation(question, latest.current.subjects, latest.current.draftOrders);
      if (plan.kind !== 'continue') {
        showAlert('Не удалось открыть черновик', continuationBlockMessage(plan.kind, question));
        return false;
      }
      const draft = await buildDraftFromServer(question, plan.subject, {
        documentDirectory: files.documentDirectory,
        exists: (uri: string) => files.exists(uri),
        download: (url, target) => api.downloadFile(url, target),
        platform: device.platform,
      });
      // Drafts written meanwhile may push this one out after all: then nothing changes.
      let kept = false;
      setDraftOrders((drafts) => {
        const merged = mergeDraft(drafts, draft);
        kept = isKept(merged, draft.id);
        return kept ? merged : drafts;
      });
      await draftsWritten();
      if (!kept) {
        showAlert('Не удалось открыть черновик', continuationBlockMessage('pushed-out', question));
        return false;
      }
      openDraftOrder(latest.current.navigation, draft);
      setTimeout(() => removeFromList(question.id), REMOVE_AFTER_OPEN_MS);
      try {
        await api.deleteDraftOrder(question.uid);
      } catch (error) {
        // The draft is open and kept here; a server copy left behind comes back with the next load.
        console.warn('[questions] the server copy of a continued draft stays', refusalOf(error) ?? error);
      }
      return true;
    };

    const open = async (question: Question): Promise<boolean> => {
      const { navigation: nav, draftOrders: drafts } = latest.current;
      if (question.status === QuestionStatus.LOCAL_DRAFT) {
        const draft = drafts[question.id];
        if (!draft) return false;
        openDraftOrder(nav, draft);
        return true;
      }
      if (question.systemStatus !== 'payment-required') {
        nav.navigate(Routes.QUESTION, { questionId: question.id });
        return true;
      }
      try {
        return await continueServerDraft(question);
      } catch (error) {
        // A failed copy stores and opens nothing; the student may try again.
        showAlert('Ошибка', errorMessage(error));
        return false;
      }
    };

    return {
      async open(question) {
        await open(question);
      },
      async continueDraft(question) {
        if (!(await open(question))) return;
        logEvent('c_my_orders_page_continue_draft', {
          questions_amount: 1,
          phone: latest.current.user?.phone,
          uid: question.uid,
          groupHash: undefined,
          subject: { title: question.subject },
        });
      },
      async remove(question) {
        try {
          if (question.status === QuestionStatus.LOCAL_DRAFT) {
            setDraftOrders(({ [question.id]: _removed, ...rest }) => rest);
          } else {
            const settled = await sendRefusable(() => api.deleteDraftOrder(question.uid), {
              // Refused (paid or gone meanwhile): the list shows the question as it is now.
              reload: fetchQuestions,
            });
            if (settled === 'refused') return;
          }
          removeFromList(question.id);
        } catch (error) {
          showAlert('Ошибка', errorMessage(error));
        }
      },
    };
  }, [setDraftOrders, setQuestions, draftsWritten, fetchQuestions]);

  useFocusEffect(
    useCallback(() => {
      let isCurrent = true;
      setIsFocusLoading(true);
      fetchQuestions()
        .catch(() => undefined)
        .finally(() => {
          if (isCurrent) setIsFocusLoading(false);
        });
      return () => {
        isCurrent = false;
      };
    }, [fetchQuestions]),
  );

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    fetchQuestions()
      .catch(() => undefined)
      .finally(() => setIsRefreshing(false));
  }, [fetchQuestions]);

  const listed = useMemo(() => (questions ? listQuestions(questions, tab) : undefined), [questions, tab]);

  const askNew = () => {
    navigation.navigate(Routes.ORDER);
    logEvent('c_my_orders_page_new_question');
  };

  const headerLine = (
    <View style={styles.headerLine}>
      <Text style={styles.count}>У тебя {pluralQuestions(listed?.questions.length ?? 0)}</Text>
      {isFocusLoading ? (
        <ActivityIndicator size="small" color={colors.dark_text_color} style={styles.headerSpinner} />
      ) : null}
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Задать новый"
        onPress={askNew}
        style={styles.askNew}
      >
        <Text style={styles.askNewText}>Задать новый</Text>
      </Pressable>
    </View>
  );
  const stickyLine = useMemo(() => ({ index: 1 }), []);

  const renderList = useCallback(
    ({ header, ...props }: StickyHeaderListProps) => (
      <StickyHeaderFlatList
        {...props}
        data={listed?.questions ?? []}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        ListHeaderComponent={<>{header}</>}
        initialNumToRender={8}
        windowSize={7}
        refreshControl={
          <RefreshControl refreshing={isRefreshing} onRefresh={onRefresh} tintColor="#cccccc" />
        }
      />
    ),
    [listed, isRefreshing, onRefresh],
  );

  return (
    <QuestionRowActionsContext.Provider value={actions}>
      <MainLayout
        title="Мои вопросы"
        stickyTitle
        backButton={false}
        scrollView
        scrollViewProps={questions ? { renderList } : undefined}
      >
        {!listed ? (
          <ActivityIndicator color={colors.primary} style={styles.spinner} testID="questions-loading" />
        ) : (
          <>
            {listed.showTabs ? (
              <TabsNavigator
                tabs={QUESTION_TABS}
                selectedTab={tab}
                onSelectedChange={setTab}
                containerStyle={styles.tabs}
              />
            ) : null}
            <StickyHeader header={stickyLine}>{headerLine}</StickyHeader>
          </>
        )}
      </MainLayout>
    </QuestionRowActionsContext.Provider>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: scaleY(30) },
  tabs: { marginTop: scaleY(16) },
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleY(14),
    backgroundColor: palette.white,
  },
  count: { fontSize: scaleX(14), fontWeight: '500', color: colors.dark_text_color },
  headerSpinner: { marginLeft: scaleX(10), opacity: 0.3 },
  askNew: { marginLeft: 'auto' },
  askNewText: { fontSize: scaleX(14), fontWeight: '500', color: colors.primary },
  separator: { height: scaleY(14) },
});
