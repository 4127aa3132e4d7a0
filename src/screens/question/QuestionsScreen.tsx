import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Question } from '@/api';
import { MainLayout } from '@/components/MainLayout';
import { StickyHeader } from '@/components/StickyHeader';
import { StickyHeaderFlatList, type StickyHeaderListProps } from '@/components/StickyHeaderScrollView';
import { TabsNavigator } from '@/components/TabsNavigator';
import { colors, fontSize, space, Text } from '@/components/theme';
import { Routes, type MainTabsScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, pluralQuestions, useQuestions } from '@/state';

import { listQuestions, QUESTION_TABS, type QuestionTab } from './questionList';
import { QuestionListItem } from './QuestionListItem';
import { QuestionRowActionsContext } from './QuestionRowActions';
import { useQuestionRowActions } from './useQuestionRowActions';

const renderRow: ListRenderItem<Question> = ({ item }) => (
  <QuestionListItem question={item} showActionButton />
);
const keyOf = (question: Question) => question.id;
const Separator = () => <View style={styles.separator} />;

export function QuestionsScreen({ navigation }: MainTabsScreenProps<typeof Routes.TABS_QUESTIONS>) {
  const { questions, fetchQuestions } = useQuestions();
  const [tab, setTab] = useState<QuestionTab>(QUESTION_TABS[0]);
  const [isFocusLoading, setIsFocusLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const actions = useQuestionRowActions(navigation);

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
  tabs: { marginTop: scaleY(space.lg) },
  headerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleY(14),
    backgroundColor: colors.white,
  },
  count: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.dark_text_color },
  headerSpinner: { marginLeft: scaleX(space.sm), opacity: 0.3 },
  askNew: { marginLeft: 'auto' },
  askNewText: { fontSize: scaleX(fontSize.md), fontWeight: '500', color: colors.primary },
  separator: { height: scaleY(14) },
});
