import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { api, type DraftOrder, type Question } from '@/api';
import { GraphQLResponseError } from '@/platform/graphql';
import { keyValueStorage } from '@/platform/key-value';
import { logEvent } from '@/state/logEvent';

import { currentAlert } from '@test/alerts';
import { draftOrder, question, student, subject } from '@test/fixtures';
import { mocks } from '@test/mockHandles';
import { renderWithApp, type TestScreen } from '@test/renderWithApp';

import { QuestionsScreen } from '../QuestionsScreen';

jest.mock('@/state/logEvent', () => ({ logEvent: jest.fn(), setEventUserId: jest.fn() }));

const localDraft = draftOrder('1714555800000', {
  questions: [{ text: 'Черновик на телефоне', attachments: [] }],
});

const listed: Question[] = [
  question('1', { text: 'В работе', systemStatus: 'in-work' }),
  question('2', { text: 'Серверный черновик', status: '1', systemStatus: 'payment-required', uid: 'srv-2' }),
  question('3', { text: 'Нужно принять', status: '3', systemStatus: 'acceptance-required' }),
  question(localDraft.id, { text: 'Черновик на телефоне', status: '-1', systemStatus: 'draft' }),
];

function renderList(questions: Question[] = listed, drafts: Record<string, DraftOrder> = {}) {
  jest.spyOn(api, 'fetchQuestions').mockResolvedValue(questions);
  return renderWithApp({
    user: student,
    subjects: [subject],
    stored: { DRAFT_ORDERS: { version: 1, drafts: { [localDraft.id]: localDraft, ...drafts } } },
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

  it('a refused deletion of a server draft is told once and the list is loaded again', async () => {
    renderList();
    await findCount('У тебя 4 вопроса');
    const load = jest.mocked(api.fetchQuestions);
    const loads = load.mock.calls.length;
    // Paid meanwhile on another device: the reload shows it in work.
    load.mockResolvedValue(
      listed.map((entry) => (entry.id === '2' ? { ...entry, status: '6', systemStatus: 'in-work' } : entry)),
    );
    jest.spyOn(api, 'deleteDraftOrder').mockRejectedValueOnce(
      new GraphQLResponseError({
        status: 200,
        errors: [{ message: 'Заказ уже оплачен', extensions: { code: 'CONFLICT' } }],
      }),
    );
    fireEvent.press(within(screen.getByTestId('swipeable-2')).getByRole('button', { name: 'Удалить' }));
    await waitFor(() =>
      expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Заказ уже оплачен' }),
    );
    expect(load.mock.calls.length).toBe(loads + 1);
    await waitFor(() => expect(screen.queryByTestId('swipeable-2')).toBeNull());
    expect(screen.getAllByText('У тебя 4 вопроса').length).toBeGreaterThan(0);
  });

  const continueRow = () =>
    fireEvent.press(
      within(screen.getByTestId('question-2')).getAllByRole('button', { name: 'Продолжить' })[0]!,
    );
  const continued = () =>
    jest.mocked(logEvent).mock.calls.filter(([name]) => name === 'c_my_orders_page_continue_draft');

  it.each<[string, Question[], Record<string, DraftOrder>, RegExp]>([
    [
      'its subject is not in the catalogue',
      listed.map((entry) => (entry.id === '2' ? { ...entry, subject: 'Астрология' } : entry)),
      {},
      /^Предмета «Астрология» больше нет среди доступных/,
    ],
    [
      'five newer drafts would push it out',
      listed,
      Object.fromEntries(
        [1, 2, 3, 4, 5].map((n) => {
          const id = String(Date.parse('2030-01-01T00:00:00Z') + n);
          return [id, draftOrder(id)];
        }),
      ),
      /^На устройстве уже есть 5 более новых черновиков/,
    ],
  ])(
    'a server draft is kept on the server when %s, and the student is told why',
    async (_, questions, drafts, told) => {
      jest.mocked(logEvent).mockClear();
      const view = renderList(questions, drafts);
      await findCount('У тебя 4 вопроса');
      const before = Object.keys(view.store().draftOrders).sort();
      const remove = jest.spyOn(api, 'deleteDraftOrder');
      continueRow();
      await waitFor(() =>
        expect(currentAlert()).toMatchObject({
          title: 'Не удалось открыть черновик',
          message: expect.stringMatching(told),
        }),
      );
      expect(remove).not.toHaveBeenCalled();
      expect(Object.keys(view.store().draftOrders).sort()).toEqual(before);
      expect(screen.getByTestId('question-2')).toBeOnTheScreen();
      expect(continued()).toEqual([]);
    },
  );

  it('a continued draft that could not be written here opens, and its server copy stays', async () => {
    jest.mocked(logEvent).mockClear();
    const view = renderList();
    await findCount('У тебя 4 вопроса');
    const write = jest.mocked(keyValueStorage.setItem);
    const writeAsUsual = write.getMockImplementation()!;
    write.mockImplementation(async (key, value) => {
      if (key === 'DRAFT_ORDERS') throw new Error('Нет места');
      return writeAsUsual(key, value);
    });
    const remove = jest.spyOn(api, 'deleteDraftOrder');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    continueRow();
    await waitFor(() => expect(continued()).toHaveLength(1));
    expect(view.store().draftOrders['srv-2']).toBeDefined();
    expect(remove).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('its server copy stays'));
    write.mockImplementation(writeAsUsual);
  });

  it('continuing a server draft stores it, then deletes the server copy, then logs the continuation', async () => {
    jest.mocked(logEvent).mockClear();
    const view = renderList();
    await findCount('У тебя 4 вопроса');
    // What the disk held when the server copy was deleted.
    let storedThen: string | undefined;
    const remove = jest.spyOn(api, 'deleteDraftOrder').mockImplementation(async () => {
      storedThen = mocks.keyValueItems.get('DRAFT_ORDERS');
    });
    continueRow();
    await waitFor(() => expect(continued()).toHaveLength(1));
    expect(remove).toHaveBeenCalledWith('srv-2');
    expect(storedThen).toContain('"srv-2"');
    expect(view.store().draftOrders['srv-2']).toMatchObject({
      subject,
      questions: [{ text: 'Серверный черновик' }],
    });
    expect(continued()[0]?.[1]).toMatchObject({ uid: 'srv-2', questions_amount: 1 });
  });
});
