// Commits of the store and renders of the components that read it, per refresh: a Profiler around
// the provider counts its commits, one Profiler per reader counts the reader's renders.
import { act, render, waitFor } from '@testing-library/react-native';
import { Profiler, type ProfilerOnRenderCallback, type ReactNode, useEffect } from 'react';
import { Text } from 'react-native';

import { api, type Question, type User } from '@/api';
import { AlertHost } from '@/platform/alert';
import { BootstrapContext, PersistedStateProvider, type BootstrapState } from '@/platform/framework';
import { AppStateProvider, useQuestions, useUser, type QuestionsSlice } from '@/state';

import { writeRenderFigures, type RenderFigure } from './figures';

const READERS = 10;
const ROUNDS = 30;

const user: User = {
  id: '42',
  phone: '79990001122',
  name: 'Аня',
  email: null,
  createdAt: '2024-01-10T10:00:00.000Z',
  questionsCount: 3,
  balance: 1,
};

const record = (id: string, text = 'Вопрос'): Question => ({
  id,
  uid: `u${id}`,
  text,
  attachments: [{ name: 'a', path: `https://cdn.example/${id}.png`, extension: 'png', type: 'image' }],
  createdAt: '2024-05-01T09:30:00.000Z',
  status: '2',
  subject: 'Химия',
  ratedAt: null,
  rateIsSkipped: false,
  expert: { avatar: null, name: 'Олег' },
  systemStatus: 'in-work',
});

// Fresh objects on every call, as the backend's answers are.
const list = (text = 'Вопрос') => Array.from({ length: 30 }, (_, index) => record(String(index), text));

const counts = { provider: 0, questionReaders: 0, userReaders: 0 };
const counter =
  (key: keyof typeof counts): ProfilerOnRenderCallback =>
  () => {
    counts[key] += 1;
  };

const latest: { slice?: QuestionsSlice } = {};

function QuestionsReader() {
  const slice = useQuestions();
  useEffect(() => {
    latest.slice = slice;
  });
  return <Text>{slice.questions?.length ?? 0}</Text>;
}

function UserReader() {
  const { user: current } = useUser();
  return <Text>{current?.name ?? ''}</Text>;
}

function readers(Reader: () => ReactNode, key: keyof typeof counts) {
  return Array.from({ length: READERS }, (_, index) => (
    <Profiler key={index} id={`${key}-${index}`} onRender={counter(key)}>
      <Reader />
    </Profiler>
  ));
}

const bootstrap: BootstrapState = {
  isSplashVisible: false,
  hideSplash: () => {},
  plugins: new Map([
    ['INITIALIZATION_INFO', { name: 'INITIALIZATION_INFO', payload: { user }, features: [] }],
    [
      'REMOTE_CONFIG',
      {
        name: 'REMOTE_CONFIG',
        payload: undefined,
        features: [{ kind: 'remoteConfig' as const, getValue: () => undefined }],
      },
    ],
  ]),
};

it('counts commits and renders per refresh', async () => {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  const fetchQuestions = jest.spyOn(api, 'fetchQuestions').mockImplementation(async () => list());

  render(
    <BootstrapContext.Provider value={bootstrap}>
      <PersistedStateProvider keys={['DRAFT_ORDERS', 'IS_PUSH_NOTIFICATIONS_ENABLED']}>
        <Profiler id="provider" onRender={counter('provider')}>
          <AppStateProvider maintenanceScreen={() => null}>
            {readers(QuestionsReader, 'questionReaders')}
            {readers(UserReader, 'userReaders')}
          </AppStateProvider>
        </Profiler>
        <AlertHost />
      </PersistedStateProvider>
    </BootstrapContext.Provider>,
  );
  await waitFor(() => expect(latest.slice).toBeDefined());
  const slice = () => latest.slice!;
  await act(() => slice().fetchQuestions());

  const measure = async (refresh: () => Promise<unknown>) => {
    const totals = { provider: 0, questionReaders: 0, userReaders: 0 };
    for (let round = 0; round < ROUNDS; round += 1) {
      counts.provider = counts.questionReaders = counts.userReaders = 0;
      await act(refresh);
      totals.provider += counts.provider;
      totals.questionReaders += counts.questionReaders / READERS;
      totals.userReaders += counts.userReaders / READERS;
    }
    return {
      provider: totals.provider / ROUNDS,
      questionReaders: totals.questionReaders / ROUNDS,
      userReaders: totals.userReaders / ROUNDS,
    };
  };

  const unchanged = await measure(() => slice().fetchQuestions());
  let version = 0;
  const changed = await measure(() => {
    version += 1;
    fetchQuestions.mockImplementationOnce(async () => list(`Вопрос ${version}`));
    return slice().fetchQuestions();
  });
  fetchQuestions.mockImplementation(async () => [record('7')]);
  // The first poll brings a record that differs from the changed list's; the rounds bring equal ones.
  await act(() => slice().fetchQuestion('7'));
  const onePoll = await measure(() => slice().fetchQuestion('7'));

  const figures: RenderFigure[] = [
    { label: 'store commits, unchanged list refresh', count: unchanged.provider, goal: 0 },
    { label: 'store commits, changed list refresh', count: changed.provider, goal: 1 },
    {
      label: 'question list reader renders, unchanged list refresh',
      count: unchanged.questionReaders,
      goal: 0,
    },
    { label: 'question list reader renders, changed list refresh', count: changed.questionReaders, goal: 1 },
    { label: 'user reader renders, changed list refresh', count: changed.userReaders, goal: 0 },
    {
      label: 'question list reader renders, unchanged question poll',
      count: onePoll.questionReaders,
      goal: 0,
    },
  ];
  writeRenderFigures('store', figures);
  expect(figures.every(({ count }) => Number.isFinite(count))).toBe(true);
});
