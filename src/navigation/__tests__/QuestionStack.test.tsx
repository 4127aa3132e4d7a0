import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, type Question, type QuestionDetails, type SystemStatus } from '@/api';

import { animationsSettled } from '@test/animations';
import { question as aQuestion } from '@test/fixtures';

import { navigationRef, RootStack } from '..';
import { renderStore, student } from '../../state/__tests__/harness';

const details: QuestionDetails = {
  groupHash: 'gh',
  hasQuestionsAmountAdjustment: false,
  hasNotEnoughDataAdjustment: false,
  hasBadQualityAttachmentsAdjustment: false,
  startedAt: null,
  finishedAt: null,
  questionsAmount: 1,
  expertAnswers: [{ id: '1', answer: 'Ответ эксперта', attachments: [] }],
  cancellationLog: { id: '1', text: 'Причина' },
  adjustmentRequest: null,
};

const STATUS_CODES: Record<SystemStatus, string> = {
  'in-work': '2',
  'acceptance-required': '3',
  'feedback-required': '4',
  completed: '4',
  canceled: '9',
  'clarification-required': '13',
  'payment-required': '1',
  draft: '-1',
};

function withStatus(systemStatus: SystemStatus, changes: Partial<Question> = {}): Question {
  return aQuestion('15', {
    systemStatus,
    status: STATUS_CODES[systemStatus],
    ratedAt: systemStatus === 'completed' ? '2024-05-02T00:00:00Z' : null,
    ...changes,
  });
}

let served: Question;

beforeEach(() => {
  served = withStatus('in-work');
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  jest.spyOn(api, 'fetchQuestions').mockImplementation(async () => [served]);
  jest.spyOn(api, 'fetchQuestionDetails').mockResolvedValue(details);
});

afterEach(() => jest.restoreAllMocks());

const questionRoutes = () =>
  navigationRef
    .getRootState()
    ?.routes.find(({ name }) => name === 'QUESTION')
    ?.state?.routes.map(({ name }) => name);

async function openQuestion() {
  const view = await renderStore({ user: student, children: <RootStack /> });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => navigationRef.navigate('QUESTION', { questionId: '15' }));
  await animationsSettled();
  return view;
}

/** The store reloads the list, as the poll or a refresh would. */
async function serve(next: Question, view: Awaited<ReturnType<typeof openQuestion>>) {
  served = next;
  await act(async () => {
    await view.store().fetchQuestions();
  });
  await animationsSettled();
}

describe('QuestionStack', () => {
  it.each<[SystemStatus, string]>([
    ['in-work', 'Твой вопрос уже в работе'],
    ['acceptance-required', 'Ответ эксперта готов'],
    ['feedback-required', 'Ответ эксперта готов'],
    ['completed', 'Ответ эксперта готов'],
    ['canceled', 'Вопрос отменён'],
    ['clarification-required', 'Вопрос требует уточнений'],
  ])('opens a question %s on "%s"', async (status, title) => {
    served = withStatus(status);
    await openQuestion();
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });

  it('shows a spinner until the list arrives, then the status screen', async () => {
    let deliver: (list: Question[]) => void = () => {};
    jest
      .spyOn(api, 'fetchQuestions')
      .mockImplementation(() => new Promise<Question[]>((resolve) => (deliver = resolve)));
    await openQuestion();
    expect(screen.getByTestId('question-loading')).toBeOnTheScreen();
    await act(async () => deliver([withStatus('in-work')]));
    expect(await screen.findByText('Твой вопрос уже в работе')).toBeOnTheScreen();
  });

  it('replaces the whole history when the status leads to another screen', async () => {
    const view = await openQuestion();
    await screen.findByText('Твой вопрос уже в работе');
    act(() => navigationRef.navigate('QUESTION', { questionId: '15', screen: 'QUESTION_DETAILS' }));
    await animationsSettled();
    expect(questionRoutes()).toEqual(['QUESTION_IN_WORK', 'QUESTION_DETAILS']);

    await serve(withStatus('acceptance-required'), view);
    await waitFor(() => expect(questionRoutes()).toEqual(['QUESTION_ANSWER']));
    expect(await screen.findByText('Ответ эксперта')).toBeOnTheScreen();
  });

  it('keeps the screens when the new status leads to the same screen, and loads the details again', async () => {
    served = withStatus('acceptance-required');
    const view = await openQuestion();
    await screen.findByText('Ответ эксперта готов');
    act(() => navigationRef.navigate('QUESTION', { questionId: '15', screen: 'QUESTION_DETAILS' }));
    await animationsSettled();
    const loads = jest.mocked(api.fetchQuestionDetails).mock.calls.length;

    await serve(withStatus('feedback-required'), view);
    await waitFor(() => expect(api.fetchQuestionDetails).toHaveBeenCalledTimes(loads + 1));
    expect(questionRoutes()).toEqual(['QUESTION_ANSWER', 'QUESTION_DETAILS']);
  });

  it('leaves the support confirmation over the screen of the status a complaint brought', async () => {
    served = withStatus('acceptance-required');
    const view = await openQuestion();
    await screen.findByText('Ответ эксперта готов');
    act(() => navigationRef.navigate('QUESTION', { questionId: '15', screen: 'QUESTION_SUPPORT_SERVICE' }));
    await animationsSettled();

    await serve(withStatus('in-work', { status: '5' }), view);
    await waitFor(() => expect(questionRoutes()).toEqual(['QUESTION_IN_WORK', 'QUESTION_SUPPORT_SERVICE']));
  });
});

describe('QuestionInWorkScreen', () => {
  it('saves the name a nameless student typed and gives way to the ask flow', async () => {
    const update = jest.spyOn(api, 'updateUserInfo').mockResolvedValue();
    const view = await renderStore({ user: { ...student, name: null }, children: <RootStack /> });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('QUESTION', { questionId: '15' }));
    await animationsSettled();

    fireEvent.changeText(await screen.findByLabelText('Как тебя зовут?'), ' Аня ');
    fireEvent.press(screen.getByRole('button', { name: 'Задать новый вопрос' }));
    await animationsSettled();
    expect(update).toHaveBeenCalledWith('name', 'Аня');
    expect(view.store().user?.name).toBe(' Аня ');
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['TABS', 'ORDER']);
  });

  it('leaves a student who typed nothing without a name', async () => {
    const update = jest.spyOn(api, 'updateUserInfo').mockResolvedValue();
    const view = await renderStore({ user: { ...student, name: null }, children: <RootStack /> });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => navigationRef.navigate('QUESTION', { questionId: '15' }));
    await animationsSettled();
    await screen.findByLabelText('Как тебя зовут?');
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    await animationsSettled();
    expect(update).toHaveBeenCalledWith('name', null);
    expect(view.store().user?.name).toBeNull();
    expect(navigationRef.getRootState()?.routes.map(({ name }) => name)).toEqual(['TABS']);
  });
});
