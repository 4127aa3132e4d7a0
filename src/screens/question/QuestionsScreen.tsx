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

import { api, QuestionStatus, type Question } from '@/api';
import { MainLayout } from '@/components/MainLayout';
import { StickyHeader } from '@/components/StickyHeader';
import { StickyHeaderFlatList, type StickyHeaderListProps } from '@/components/StickyHeaderScrollView';
import { TabsNavigator } from '@/components/TabsNavigator';
import { colors, palette, Text } from '@/components/theme';
import { Routes, type MainTabsScreenProps } from '@/navigation/routes';
import { showAlert } from '@/platform/alert';
import { device } from '@/platform/device';
import { files } from '@/platform/files';
import { scaleX, scaleY } from '@/platform/scale';
import { errorMessage } from '@/screens/account/errorMessage';
import { logEvent, pluralQuestions, useDrafts, useQuestions, useSubjects, useUser } from '@/state';

import { buildDraftFromServer, mergeDraft } from './continueServerDraft';
import { openDraftOrder } from './openDraftOrder';
import { listQuestions, QUESTION_TABS, type QuestionTab } from './questionList';
import { QuestionListItem } from './QuestionListItem';
import { QuestionRowActionsContext, type QuestionRowActions } from './QuestionRowActions';

/** The question leaves the list a moment after the ask flow has taken over the screen. */
const REMOVE_AFTER_OPEN_MS = 300;

const renderRow: ListRenderItem<Question> = ({ item }) => (
  <QuestionListItem question={item} showActionButton />
);
const keyOf = (question: Question) => question.id;
const Separator = () => <View style={styles.separator} />;

export function QuestionsScreen({ navigation }: MainTabsScreenProps<typeof Routes.TABS_QUESTIONS>) {
  const { questions, fetchQuestions, setQuestions } = useQuestions();
  const { draftOrders, setDraftOrders } = useDrafts();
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

    const continueServerDraft = async (question: Question) => {
      const draft = await buildDraftFromServer(question, {
        documentDirectory: files.documentDirectory,
        exists: (uri: string) => files.exists(uri),
        download: (url, target) => api.downloadFile(url, target),
        platform: device.platform,
        subjects: latest.current.subjects,
      });
      setDraftOrders((drafts) => mergeDraft(drafts, draft));
      openDraftOrder(latest.current.navigation, draft);
      setTimeout(() => removeFromList(question.id), REMOVE_AFTER_OPEN_MS);
      await api.deleteDraftOrder(question.uid);
    };

    const open = async (question: Question) => {
      const { navigation: nav, draftOrders: drafts } = latest.current;
      if (question.status === QuestionStatus.LOCAL_DRAFT) {
        const draft = drafts[question.id];
        if (draft) openDraftOrder(nav, draft);
      } else if (question.systemStatus !== 'payment-required') {
        nav.navigate(Routes.QUESTION, { questionId: question.id });
      } else {
        try {
          await continueServerDraft(question);
        } catch (error) {
          // A failed copy stores and opens nothing; the student may try again.
          showAlert('Ошибка', errorMessage(error));
        }
      }
    };

    return {
      open,
      async continueDraft(question) {
        await open(question);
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
            await api.deleteDraftOrder(question.uid);
          }
          removeFromList(question.id);
        } catch (error) {
          showAlert('Ошибка', errorMessage(error));
        }
      },
    };
  }, [setDraftOrders, setQuestions]);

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
