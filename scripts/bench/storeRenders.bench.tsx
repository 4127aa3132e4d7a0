// How many renders a poll causes in components that read the store: one Profiler per reader,
// counting its commits after each kind of poll. Figures go to the file named by BENCH_OUT.
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'fs';
import { Profiler, type ProfilerOnRenderCallback } from 'react';
import { Text } from 'react-native';

import { api, type Question } from '@/api';
import { useAppState } from '@/state';

import { renderStore, student } from '../../src/state/__tests__/harness';

const READERS = 20;
const ROUNDS = 50;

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

const list = (text = 'Вопрос') => Array.from({ length: 30 }, (_, index) => record(String(index), text));

function Reader({ index }: { index: number }) {
  const { questions } = useAppState();
  return <Text>{`${index}: ${questions?.length ?? 0}`}</Text>;
}

it('counts the renders of store readers per poll', async () => {
  const renders = new Array<number>(READERS).fill(0);
  const onRender: ProfilerOnRenderCallback = (id) => {
    renders[Number(id)]! += 1;
  };
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  const fetchQuestions = jest.spyOn(api, 'fetchQuestions').mockResolvedValue(list());

  const { store } = await renderStore({
    user: student,
    children: Array.from({ length: READERS }, (_, index) => (
      <Profiler key={index} id={String(index)} onRender={onRender}>
        <Reader index={index} />
      </Profiler>
    )),
  });
  await act(() => store().fetchQuestions());

  const measure = async (label: string, poll: () => Promise<unknown>) => {
    let total = 0;
    let elapsed = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      renders.fill(0);
      const started = performance.now();
      await act(poll);
      elapsed += performance.now() - started;
      total += renders.reduce((sum, count) => sum + count, 0);
    }
    return { label, rendersPerReaderPerPoll: total / ROUNDS / READERS, msPerPoll: elapsed / ROUNDS };
  };

  const results = [];
  fetchQuestions.mockResolvedValue([record('7')]);
  results.push(await measure('question poll, unchanged record', () => store().fetchQuestion('7')));
  results.push(
    await measure('list refresh, unchanged list', async () => {
      fetchQuestions.mockResolvedValueOnce(list());
      await store().fetchQuestions();
    }),
  );
  let version = 0;
  results.push(
    await measure('question poll, changed record', async () => {
      version += 1;
      fetchQuestions.mockResolvedValueOnce([record('7', `Вопрос ${version}`)]);
      await store().fetchQuestion('7');
    }),
  );

  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(results, null, 2));
  expect(results).toHaveLength(3);
});
