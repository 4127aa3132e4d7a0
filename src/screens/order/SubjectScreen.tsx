import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Subject } from '@/api';
import { CrossIcon, SearchIcon } from '@/components/icons';
import { MainLayout } from '@/components/MainLayout';
import { RadioRow } from '@/components/RadioRow';
import { StickyHeader } from '@/components/StickyHeader';
import type { StickyHeaderRecord } from '@/components/StickyHeaderScrollView';
import { TabsNavigator } from '@/components/TabsNavigator';
import { TextField } from '@/components/TextField';
import { colors, fontSize, radius, space, Text } from '@/components/theme';
import { Routes, type OrderStackScreenProps } from '@/navigation/routes';
import { scaleX, scaleY } from '@/platform/scale';
import { logEvent, pluralSubjects, useSubjects } from '@/state';

import { useOrder } from './OrderContext';
import {
  ALL_SUBJECTS_TAB,
  filterSubjects,
  searchSwitchesTab,
  SubjectTabs,
  type SubjectTab,
} from './subjectFilter';

const NEXT_STEP_DELAY_MS = 200;

const searchWrapperProps = { style: { marginTop: -10, marginBottom: 4 } };

/** The first step of the ask flow: the subject of the order, from the service's catalogue. */
export function SubjectScreen({ navigation }: OrderStackScreenProps<typeof Routes.ORDER_SUBJECT>) {
  const { subjects } = useSubjects();
  const { subject: chosen, setSubject } = useOrder();
  const insets = useSafeAreaInsets();
  const [tab, setTab] = useState<SubjectTab>(SubjectTabs[0]);
  const [search, setSearch] = useState('');
  const [isKeyboardShown, setIsKeyboardShown] = useState(false);
  const nextStepTimer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    logEvent('c_o_cr_subject_step_started_ab');
    // The collapsed header keeps the search field in sight above the keyboard. Android announces
    // the keyboard only once it is shown, so both kinds of notice are heard.
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', () => setIsKeyboardShown(true)),
      Keyboard.addListener('keyboardDidShow', () => setIsKeyboardShown(true)),
      Keyboard.addListener('keyboardWillHide', () => setIsKeyboardShown(false)),
      Keyboard.addListener('keyboardDidHide', () => setIsKeyboardShown(false)),
    ];
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      clearTimeout(nextStepTimer.current);
      logEvent('c_o_cr_subject_step_completed_ab');
    };
  }, []);

  const changeSearch = (text: string) => {
    setSearch(text);
    if (searchSwitchesTab(text)) {
      setTab(ALL_SUBJECTS_TAB);
      logEvent('c_o_cr_search_discipline', { text });
    }
  };

  const choose = (subject: Subject) => {
    setSubject(subject);
    logEvent('c_o_cr_subject_step_select_from_list', { subject: { id: subject.id, title: subject.title } });
    clearTimeout(nextStepTimer.current);
    nextStepTimer.current = setTimeout(
      () => navigation.navigate(Routes.ORDER_QUESTION, { questionIdx: 0 }),
      NEXT_STEP_DELAY_MS,
    );
  };

  const listed = useMemo(() => filterSubjects(subjects, tab, search), [subjects, tab, search]);
  const searchHeader = useMemo<StickyHeaderRecord>(
    () => ({ index: 1, wrapperProps: searchWrapperProps }),
    [],
  );

  return (
    <MainLayout
      title="Выбери предмет"
      stickyTitle
      scrollView
      scrollViewProps={{
        keyboardShouldPersistTaps: 'handled',
        enableStickyHeaderMode: isKeyboardShown,
        contentContainerStyle: { paddingBottom: insets.bottom + 10 },
      }}
    >
      <TabsNavigator
        tabs={SubjectTabs}
        selectedTab={tab}
        onSelectedChange={setTab}
        containerStyle={styles.tabs}
      />
      <StickyHeader header={searchHeader}>
        <View style={styles.pill}>
          <SearchIcon />
          <TextField
            accessibilityLabel="Найти предмет"
            style={styles.input}
            value={search}
            onChangeText={changeSearch}
            placeholder="Найти предмет"
            placeholderTextColor={colors.gray_text}
            autoCorrect={false}
            returnKeyType="search"
          />
          {search !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Очистить поиск"
              onPress={() => setSearch('')}
              style={styles.clear}
            >
              <CrossIcon width={scaleX(16)} height={scaleX(16)} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        {search !== '' ? (
          <Text style={styles.found}>{`Найдено ${pluralSubjects(listed.length)}`}</Text>
        ) : null}
      </StickyHeader>
      <View style={styles.list}>
        {listed.map((subject) => {
          const selected = chosen?.id === subject.id;
          return (
            <RadioRow
              key={subject.id}
              label={subject.title}
              selected={selected}
              onPress={() => choose(subject)}
              style={styles.row}
            />
          );
        })}
      </View>
    </MainLayout>
  );
}

const styles = StyleSheet.create({
  tabs: { marginTop: scaleY(space.lg) },
  pill: {
    marginTop: scaleY(space.lg),
    height: scaleY(48),
    borderRadius: scaleX(45),
    backgroundColor: colors.greyBlue,
    paddingHorizontal: scaleX(space.sm),
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    marginLeft: scaleX(11),
    fontSize: scaleX(fontSize.md),
    fontWeight: '400',
    padding: 0,
    alignSelf: 'stretch',
  },
  clear: {
    marginRight: scaleX(space.xs) - scaleX(space.sm),
    width: scaleX(32),
    height: scaleX(32),
    borderRadius: scaleX(radius.lg),
    backgroundColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  found: {
    marginTop: scaleY(space._2xl),
    fontSize: scaleX(fontSize.md),
    fontWeight: '500',
    color: colors.readableGray,
  },
  list: { marginTop: scaleY(space.xl) },
  row: { paddingVertical: scaleY(18) },
});
