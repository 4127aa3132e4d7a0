import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { api, ServiceRefusal, type Question } from '@/api';
import { logEvent } from '@/state/logEvent';

import { openAlerts } from '@test/alerts';
import { student } from '@test/fixtures';
import { renderWithApp } from '@test/renderWithApp';

import type { QuestionContextValue } from '../QuestionContext';
import { useQuestionRequests, type QuestionRequests } from '../useQuestionRequests';
import { aQuestion, someDetails } from './fixtures';

jest.mock('@/state/logEvent', () => ({ logEvent: jest.fn(), setEventUserId: jest.fn() }));

const navigation = { navigate: jest.fn(), getParent: jest.fn() };
const closeStack = jest.fn();

/** The question's screens' requests, over a question whose reload yields `fresh`. */
async function requestsOver(question: Question, fresh: Question) {
  const reload = jest.fn(async () => fresh);
  const held: QuestionContextValue = {
    question,
    questionDetails: someDetails({
      adjustmentRequest: {
        id: 'adj-1',
        type: { id: '1' },
        expert: { name: 'Олег', avatar: null },
        expertComment: null,
        badQualityAttachments: [],
        questionsAmount: 2,
      },
    }),
    refreshQuestion: reload,
    setQuestionDetails: () => {},
  };
  const latest: { requests?: QuestionRequests } = {};
  function Probe() {
    const requests = useQuestionRequests(navigation, held);
    useEffect(() => {
      latest.requests = requests;
    });
    return null;
  }
  renderWithApp({ user: student, children: <Probe /> });
  await waitFor(() => expect(latest.requests).toBeDefined());
  return { requests: () => latest.requests!, reload };
}

const refusal = new ServiceRefusal('conflict', 'Вопрос уже изменился');
const waiting = aQuestion('8', 'acceptance-required');
const accepted = aQuestion('8', 'feedback-required');

beforeEach(() => {
  navigation.navigate.mockReset();
  navigation.getParent.mockReset().mockReturnValue({ goBack: closeStack });
  closeStack.mockReset();
  jest.mocked(logEvent).mockClear();
});
afterEach(() => jest.restoreAllMocks());

const events = () => jest.mocked(logEvent).mock.calls.map(([name]) => name);

describe('useQuestionRequests', () => {
  it.each`
    outcome                   | answer       | fresh       | opened                     | logged
    ${'sent'}                 | ${undefined} | ${accepted} | ${'QUESTION_JOB_ACCEPTED'} | ${['c_o_progress_accept_answer']}
    ${'refused, applied'}     | ${refusal}   | ${accepted} | ${'QUESTION_JOB_ACCEPTED'} | ${['c_o_progress_accept_answer']}
    ${'refused, not applied'} | ${refusal}   | ${waiting}  | ${'nothing'}               | ${[]}
  `('an accept $outcome: one reload, then $opened opens', async ({ answer, fresh, opened, logged }) => {
    jest.spyOn(api, 'acceptQuestion').mockImplementation(async () => {
      if (answer) throw answer;
      return undefined as never;
    });
    const { requests, reload } = await requestsOver(waiting, fresh);
    await act(() => requests().accept());
    const isOpened = opened !== 'nothing';
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual(isOpened ? [opened] : []);
    expect(events()).toEqual(logged);
    expect(openAlerts().map(({ message }) => message)).toEqual(isOpened ? [] : ['Вопрос уже изменился']);
  });

  it('a rating closes the question stack without a reload; a refused one stays', async () => {
    const rate = jest.spyOn(api, 'rateOrderExecution').mockResolvedValueOnce(undefined as never);
    const rated = aQuestion('9', 'feedback-required');
    const { requests, reload } = await requestsOver(rated, rated);
    await act(() => requests().rate(5 as never, ['a'], null));
    expect(rate).toHaveBeenCalledWith('9', 5, ['a'], null);
    expect(reload).not.toHaveBeenCalled();
    expect(closeStack).toHaveBeenCalledTimes(1);

    rate.mockRejectedValueOnce(refusal);
    await act(() => requests().rate(5 as never, [], null));
    expect(closeStack).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a complaint sent reloads, opens the support screen and logs once; a second tap meanwhile sends nothing', async () => {
    let answer: () => void = () => {};
    const reject = jest
      .spyOn(api, 'rejectQuestion')
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(undefined as never))));
    const { requests, reload } = await requestsOver(waiting, waiting);
    let first: Promise<boolean> | undefined;
    act(() => {
      first = requests().complain('Ответ не по теме задачи, и решение неполное');
    });
    await waitFor(() => expect(requests().isSending).toBe(true));
    await act(async () => {
      expect(await requests().complain('ещё раз')).toBe(false);
    });
    await act(async () => {
      answer();
      await first;
    });
    expect(reject).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('QUESTION_SUPPORT_SERVICE');
    expect(events()).toEqual(['c_o_progress_cancel_answer']);
    expect(requests().isSending).toBe(false);
  });

  it.each`
    request                      | call
    ${'addDetails'}              | ${'editQuestionText'}
    ${'answerFirstQuestionOnly'} | ${'rejectAdjustmentRequestOfQuestionsAmount'}
  `('$request sent reloads the question and stays', async ({ request, call }) => {
    const sent = jest.spyOn(api, call).mockResolvedValue(undefined as never);
    const asked = aQuestion('10', 'clarification-required');
    const { requests, reload } = await requestsOver(asked, asked);
    await act(async () => {
      const run = requests()[request as 'addDetails' | 'answerFirstQuestionOnly'] as (
        ...args: unknown[]
      ) => Promise<boolean>;
      expect(await run('Условие: найти x', [])).toBe(true);
    });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(closeStack).not.toHaveBeenCalled();
  });

  it('a failure that is no refusal alerts with its message and leads nowhere', async () => {
    jest.spyOn(api, 'acceptQuestion').mockRejectedValue(new Error('Нет соединения с сервером'));
    const { requests, reload } = await requestsOver(waiting, waiting);
    await act(async () => {
      expect(await requests().accept()).toBe(false);
    });
    expect(reload).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(openAlerts().map(({ message }) => message)).toEqual(['Нет соединения с сервером']);
  });
});
