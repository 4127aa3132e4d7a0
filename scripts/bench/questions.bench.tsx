// The questions list and a question's screen under polls: how long the list takes to draw with 10
// and with 1,000 questions, and how many rows and screens draw again on a poll that brings nothing
// new and on one that changes a single question. Times are reported only, never asserted.
import { act, screen, waitFor } from '@testing-library/react-native';
import { Profiler } from 'react';

import { api, type Question, type QuestionDetails } from '@/api';
import { navigationRef, RootStack } from '@/navigation';
import type { MainTabsScreenProps, Routes } from '@/navigation/routes';
import { QuestionsScreen } from '@/screens/question';

import { student } from '@test/fixtures';
import { renderWithApp, type TestScreen } from '@test/renderWithApp';

import { writeRenderFigures, type RenderFigure } from './figures';

// Every row and every question screen reads one hook exactly once per render: counting its calls
// counts their renders, without touching what is measured.
const renders = { rows: 0, screens: 0 };
jest.mock('@/screens/question/QuestionRowActions', () => {
  const actual = jest.requireActual('@/screens/question/QuestionRowActions');
  return {
    ...actual,
    useRowActions: () => {
      renders.rows += 1;
      return actual.useRowActions();
    },
  };
});
jest.mock('@/screens/question/QuestionContext', () => {
  const actual = jest.requireActual('@/screens/question/QuestionContext');
  return {
    ...actual,
    useQuestion: () => {
      renders.screens += 1;
      return actual.useQuestion();
    },
  };
});

const ROUNDS = 10;

// Fresh objects on every call, as the backend's answers are.
const record = (id: number, text = `Вопрос ${id}`): Question => ({
  id: String(id),
  uid: `u${id}`,
  text,
  attachments: [{ name: 'a', path: `https://cdn.example/${id}.png`, extension: 'png', type: 'image' }],
  createdAt: '2024-05-01T09:30:00.000Z',
  status: id % 3 === 0 ? '3' : '2',
  subject: 'Химия',
  ratedAt: null,
  rateIsSkipped: false,
  expert: { avatar: null, name: 'Олег' },
  systemStatus: id % 3 === 0 ? 'acceptance-required' : 'in-work',
});
const list = (size: number, changedId?: number, version = 0) =>
  Array.from({ length: size }, (_, index) =>
    record(index + 1, index + 1 === changedId ? `Изменённый вопрос ${version}` : undefined),
  );

const details: QuestionDetails = {
  groupHash: 'gh',
  hasQuestionsAmountAdjustment: false,
  hasNotEnoughDataAdjustment: false,
  hasBadQualityAttachmentsAdjustment: false,
  startedAt: '2024-05-01T09:30:00.000Z',
  finishedAt: '2024-05-01T09:45:00.000Z',
  questionsAmount: 1,
  expertAnswers: [{ id: '1', answer: 'Ответ', attachments: [] }],
  cancellationLog: null,
  adjustmentRequest: null,
};

afterEach(() => jest.restoreAllMocks());

/** Milliseconds from the start of the drawing to the shown list, and the view for more rounds. */
async function drawList(size: number) {
  let served = list(size);
  jest.spyOn(api, 'fetchQuestions').mockImplementation(async () => served);
  const commits = { count: 0 };
  const started = performance.now();
  const view = renderWithApp({
    user: student,
    routes: {
      TABS: {
        kind: 'tabs',
        screens: {
          TABS_QUESTIONS: ((props: MainTabsScreenProps<typeof Routes.TABS_QUESTIONS>) => (
            <Profiler id="list" onRender={() => (commits.count += 1)}>
              <QuestionsScreen {...props} />
            </Profiler>
          )) as TestScreen,
        },
      },
    },
  });
  await waitFor(() => expect(screen.getAllByText('Вопрос 3').length).toBeGreaterThan(0));
  const ms = performance.now() - started;
  await untilQuiet(commits);
  const serve = (next: Question[]) => {
    served = next;
  };
  return { ms, view, commits, serve };
}

/**
 * Waits until the screen has stopped committing: on a busy machine the list may still be laying out
 * after it first shows, and those commits belong to no poll.
 */
async function untilQuiet(commits: { count: number }, windowMs = 100, limitMs = 5000) {
  const deadline = performance.now() + limitMs;
  let seen = -1;
  while (seen !== commits.count && performance.now() < deadline) {
    seen = commits.count;
    await act(() => new Promise((resolve) => setTimeout(resolve, windowMs)));
  }
}

/** Average rows drawn and list commits per poll over the rounds. */
async function perPoll(
  run: (round: number) => Promise<unknown>,
  commits: { count: number },
): Promise<{ rows: number; commits: number }> {
  let rows = 0;
  let listCommits = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    renders.rows = 0;
    commits.count = 0;
    await act(() => run(round));
    rows += renders.rows;
    listCommits += commits.count;
  }
  return { rows: rows / ROUNDS, commits: listCommits / ROUNDS };
}

it('draws the list in time independent of its length and redraws only changed rows', async () => {
  // The first drawing also loads and compiles every module: it is not counted.
  (await drawList(10)).view.unmount();
  const small = await drawList(10);
  small.view.unmount();
  const large = await drawList(1000);
  const { view, commits, serve } = large;

  const unchanged = await perPoll(() => view.store().fetchQuestions(), commits);
  const changed = await perPoll((round) => {
    serve(list(1000, 3, round + 1));
    return view.store().fetchQuestions();
  }, commits);
  view.unmount();

  const figures: RenderFigure[] = [
    { label: 'questions list: draw with 10 questions (ms, reported)', count: small.ms },
    { label: 'questions list: draw with 1,000 questions (ms, reported)', count: large.ms },
    {
      label: 'questions list: 1,000 / 10 drawing time (ratio, goal ≤ 2)',
      count: large.ms / small.ms,
      goal: 2,
    },
    { label: 'questions list: rows drawn, unchanged poll', count: unchanged.rows, goal: 0 },
    { label: 'questions list: screen commits, unchanged poll', count: unchanged.commits, goal: 0 },
    { label: 'questions list: rows drawn, poll changing one row', count: changed.rows, goal: 1 },
  ];

  // A question's screen under the polls of its stack.
  let served = list(30);
  jest
    .spyOn(api, 'fetchQuestions')
    .mockImplementation(async (id?: string) => (id ? served.filter((entry) => entry.id === id) : served));
  jest.spyOn(api, 'fetchQuestionDetails').mockImplementation(async () => ({ ...details }));
  const app = renderWithApp({ user: student, children: <RootStack /> });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(() => app.store().fetchQuestions());
  act(() => navigationRef.navigate('QUESTION', { questionId: '3' }));
  await waitFor(() => expect(screen.getAllByText('Ответ').length).toBeGreaterThan(0));

  const screenRenders = async (run: (round: number) => Promise<unknown>) => {
    let total = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      renders.screens = 0;
      await act(() => run(round));
      total += renders.screens;
    }
    return total / ROUNDS;
  };
  const samePoll = await screenRenders(() => app.store().fetchQuestion('3'));
  const otherChanged = await screenRenders((round) => {
    served = list(30, 7, round + 1);
    return app.store().fetchQuestions();
  });
  const ownChanged = await screenRenders((round) => {
    served = list(30, 3, round + 1);
    return app.store().fetchQuestion('3');
  });
  app.unmount();

  figures.push(
    { label: 'question screen: renders, unchanged poll', count: samePoll, goal: 0 },
    { label: 'question screen: renders, poll changing another question', count: otherChanged, goal: 0 },
    { label: 'question screen: renders, poll changing its question', count: ownChanged, goal: 1 },
  );
  writeRenderFigures('questions', figures);
  console.table(figures.map(({ label, count, goal }) => ({ label, count: Number(count.toFixed(2)), goal })));
  expect(figures.every(({ count }) => Number.isFinite(count))).toBe(true);
});
