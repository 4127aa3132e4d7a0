import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, type Question } from '@/api';

import { currentAlert } from '../../../../test/alerts';
import { draftOrder, question, student } from '../../../../test/fixtures';
import { renderWithApp, type TestScreen } from '../../../../test/renderWithApp';
import { QuestionsScreen } from '../QuestionsScreen';

const localDraft = draftOrder('1714555800000', {
  questions: [{ text: 'Черновик на телефоне', attachments: [] }],
});

const listed: Question[] = [
  question('1', { text: 'В работе', systemStatus: 'in-work' }),
  question('2', { text: 'Серверный черновик', status: '1', systemStatus: 'payment-required', uid: 'srv-2' }),
  question('3', { text: 'Нужно принять', status: '3', systemStatus: 'acceptance-required' }),
  question(localDraft.id, { text: 'Черновик на телефоне', status: '-1', systemStatus: 'draft' }),
];

function renderList(questions: Question[] = listed) {
  jest.spyOn(api, 'fetchQuestions').mockResolvedValue(questions);
  return renderWithApp({
    user: student,
    stored: { DRAFT_ORDERS: { version: 1, drafts: { [localDraft.id]: localDraft } } },
    routes: { TABS: { kind: 'tabs', screens: { TABS_QUESTIONS: QuestionsScreen as TestScreen } } },
  });
}

const rowIds = () => screen.getAllByTestId(/^question-/).map((row) => String(row.props.testID).slice(9));

/** The count line; the pinned bar repeats it. */
const findCount = (text: string) =>
  waitFor(() => expect(screen.getAllByText(text).length).toBeGreaterThan(0));

afterEach(() => jest.restoreAllMocks());

describe('QuestionsScreen', () => {
  it('lists what waits for the student first and counts the listed questions', async () => {
    renderList();
    await findCount('У тебя 4 вопроса');
    expect(rowIds()).toEqual(['3', '2', localDraft.id, '1']);
    expect(screen.getByRole('tab', { name: 'Активные' })).toBeSelected();
  });

  it('without an active question hides the tabs and lists everything', async () => {
    renderList([
      question('1', { systemStatus: 'completed', status: '4', ratedAt: '2024-05-02T00:00:00Z' }),
      question('2', { systemStatus: 'canceled', status: '9' }),
    ]);
    await findCount('У тебя 2 вопроса');
    expect(screen.queryByRole('tab', { name: 'Завершённые' })).toBeNull();
    expect(screen.getByTestId('rating-face-none')).toBeOnTheScreen();
  });

  it('offers deletion on draft rows only', async () => {
    renderList();
    await findCount('У тебя 4 вопроса');
    expect(
      within(screen.getByTestId('swipeable-2')).getByRole('button', { name: 'Удалить' }),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('swipeable-1')).toBeNull();
    expect(screen.queryByTestId('swipeable-3')).toBeNull();
  });

  it('deletes a local draft from the device and the list', async () => {
    const view = renderList();
    await findCount('У тебя 4 вопроса');
    const remove = jest.spyOn(api, 'deleteDraftOrder');
    fireEvent.press(
      within(screen.getByTestId(`swipeable-${localDraft.id}`)).getByRole('button', { name: 'Удалить' }),
    );
    await findCount('У тебя 3 вопроса');
    expect(view.store().draftOrders[localDraft.id]).toBeUndefined();
    expect(remove).not.toHaveBeenCalled();
  });

  it('deletes a server draft on the server first; a refusal keeps the row', async () => {
    renderList();
    await findCount('У тебя 4 вопроса');
    const remove = jest.spyOn(api, 'deleteDraftOrder').mockRejectedValueOnce(new Error('Нет прав'));
    fireEvent.press(within(screen.getByTestId('swipeable-2')).getByRole('button', { name: 'Удалить' }));
    await waitFor(() => expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Нет прав' }));
    expect(remove).toHaveBeenCalledWith('srv-2');
    expect(screen.getAllByText('У тебя 4 вопроса').length).toBeGreaterThan(0);

    remove.mockResolvedValueOnce();
    fireEvent.press(within(screen.getByTestId('swipeable-2')).getByRole('button', { name: 'Удалить' }));
    await findCount('У тебя 3 вопроса');
  });

  it('continuing a server draft whose file cannot be copied stores, opens and deletes nothing', async () => {
    const withFile = listed.map((entry) =>
      entry.id === '2'
        ? {
            ...entry,
            attachments: [
              { name: 'task', path: 'https://api.example/1.pdf', extension: 'pdf', type: 'file' as const },
            ],
          }
        : entry,
    );
    const view = renderList(withFile);
    await findCount('У тебя 4 вопроса');
    jest.spyOn(api, 'downloadFile').mockRejectedValueOnce(new Error('Нет связи'));
    const remove = jest.spyOn(api, 'deleteDraftOrder');
    fireEvent.press(
      within(screen.getByTestId('question-2')).getAllByRole('button', { name: 'Продолжить' })[0]!,
    );
    await waitFor(() => expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Нет связи' }));
    expect(Object.keys(view.store().draftOrders)).toEqual([localDraft.id]);
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getAllByText('У тебя 4 вопроса').length).toBeGreaterThan(0);
  });
});
