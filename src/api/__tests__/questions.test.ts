import { REQUEST_TIMEOUT_MS } from '@/platform/graphql';

import { keyValue, pressRetry, showAlert } from './helpers/platform';
import { CodedError } from '../model/errors';
import type { DraftOrder } from '../model/records';
import { withEngine } from './helpers/harness';

const h = withEngine();

function order(overrides: Record<string, unknown> = {}) {
  return {
    id: '42',
    uid: 'uid-42',
    status: { id: '4', title: 'Выполнен' },
    expert: { avatar: 'https://cdn.example/a.png', name: 'Ольга' },
    attachmentsWithName: [{ name: 'Задача', path: 'https://cdn.example/files/b.c.pdf' }],
    description: 'Решите уравнение',
    ratedAt: null,
    rateIsSkipped: false,
    subject: { id: 's-1', title: 'Алгебра' },
    createdAt: '2024-05-01T09:30:00.000Z',
    executionRates: [],
    ...overrides,
  };
}

const draft: DraftOrder = {
  id: '1714555800000',
  createdAt: '2024-05-01T09:30:00.000Z',
  subject: { id: 's-2', title: 'Физика', isPopular: true },
  questions: [
    {
      text: 'Первый вопрос',
      attachments: [
        {
          id: '1',
          type: 'image',
          path: 'file:///cache/p.jpg',
          mimeType: 'image/jpeg',
          name: 'p.jpg',
          extension: 'jpg',
          size: 10,
        },
      ],
    },
    { text: 'Второй вопрос', attachments: [] },
  ],
  promocode: null,
};

function serveOrders(orders: unknown[]) {
  const ids: unknown[] = [];
  h.engine.resolvers.me = () => ({
    clientOrders: (args: { id?: unknown }) => {
      ids.push(args.id);
      return { data: orders };
    },
  });
  return ids;
}

describe('fetchQuestions', () => {
  it('maps backend orders into question records with their system status', async () => {
    serveOrders([
      order({ executionRates: [{ value: 5 }, { value: 2 }] }),
      order({ id: '43', status: { id: '1', title: 'Создан' }, executionRates: [], attachmentsWithName: [] }),
    ]);
    const [rated, unpaid] = await h.api.fetchQuestions();
    expect(rated).toEqual({
      id: '42',
      uid: 'uid-42',
      text: 'Решите уравнение',
      attachments: [
        { name: 'Задача', path: 'https://cdn.example/files/b.c.pdf', extension: 'pdf', type: 'file' },
      ],
      createdAt: '2024-05-01T09:30:00.000Z',
      status: '4',
      subject: 'Алгебра',
      ratedAt: null,
      rateIsSkipped: false,
      expert: { avatar: 'https://cdn.example/a.png', name: 'Ольга' },
      rating: 5,
      systemStatus: 'feedback-required',
    });
    expect(unpaid).not.toHaveProperty('rating');
    expect(unpaid?.systemStatus).toBe('payment-required');
  });

  it('leaves out orders without a status or a subject', async () => {
    serveOrders([order({ id: '1', status: null }), order({ id: '2', subject: null }), order({ id: '3' })]);
    const questions = await h.api.fetchQuestions();
    expect(questions.map((question) => question.id)).toEqual(['3']);
  });

  it('with no stored drafts lists only backend records', async () => {
    serveOrders([order()]);
    await expect(h.api.fetchQuestions()).resolves.toHaveLength(1);
  });

  it('for one id lists the matching order first, then every local draft', async () => {
    keyValue.entries.set('DRAFT_ORDERS', JSON.stringify({ [draft.id]: draft }));
    const ids = serveOrders([order()]);
    const questions = await h.api.fetchQuestions('42');
    expect(ids).toEqual(['42']);
    expect(questions.map((question) => [question.id, question.systemStatus])).toEqual([
      ['42', 'feedback-required'],
      [draft.id, 'draft'],
    ]);
    expect(questions[1]).toEqual({
      id: draft.id,
      uid: draft.id,
      text: 'Первый вопрос',
      attachments: [{ name: 'p.jpg', path: 'file:///cache/p.jpg', extension: 'jpg', type: 'image' }],
      createdAt: draft.createdAt,
      status: '-1',
      subject: 'Физика',
      ratedAt: null,
      rateIsSkipped: false,
      expert: null,
      systemStatus: 'draft',
    });
  });

  it('asks for all orders when no id is given', async () => {
    const ids = serveOrders([]);
    await h.api.fetchQuestions();
    expect(ids).toEqual([undefined]);
  });

  it('sends an id with quotes as text, never as part of the document', async () => {
    const ids = serveOrders([]);
    await h.api.fetchQuestions('1") { data { id } } #');
    expect(ids).toEqual(['1") { data { id } } #']);
  });

  it('skips stored drafts that cannot be read instead of failing the list', async () => {
    keyValue.entries.set('DRAFT_ORDERS', JSON.stringify({ broken: { id: 'x' }, [draft.id]: draft }));
    serveOrders([]);
    await expect(h.api.fetchQuestions()).resolves.toEqual([expect.objectContaining({ id: draft.id })]);
    keyValue.entries.set('DRAFT_ORDERS', '{not json');
    await expect(h.api.fetchQuestions()).resolves.toEqual([]);
  });

  it('retries a failed attempt and ends with a coded error on 403', async () => {
    serveOrders([order()]);
    h.engine.fail({ kind: 'http', status: 502, body: 'Bad gateway' });
    const listed = h.api.fetchQuestions();
    await pressRetry();
    await expect(listed).resolves.toHaveLength(1);

    h.engine.fail({ kind: 'graphql', message: 'Blocked', code: 403, status: 403 });
    await expect(h.api.fetchQuestions()).rejects.toEqual(new CodedError(403));
    expect(showAlert).toHaveBeenCalledTimes(1);
  });
});

function details(overrides: Record<string, unknown> = {}) {
  return {
    groupHash: 'g-1',
    hasQuestionsAmountAdjustment: true,
    hasNotEnoughDataAdjustment: false,
    hasBadQualityAttachmentsAdjustment: false,
    finishedAt: null,
    startedAt: '2024-05-01T10:00:00.000Z',
    questionsAmount: 1,
    expertAnswers: [
      {
        id: 'a-1',
        answer: 'x = 2',
        attachmentsWithName: [{ name: 'Решение', path: 'https://cdn.example/r.PNG' }],
      },
    ],
    cancellationLog: null,
    adjustmentRequest: {
      id: 'adj-1',
      type: { id: '1' },
      expert: { name: 'Ольга', avatar: 'https://cdn.example/o.png' },
      expertComment: 'Здесь три вопроса',
      badQualityAttachments: [],
      questionsAmount: 3,
    },
    ...overrides,
  };
}

describe('fetchQuestionDetails', () => {
  it('builds the details record from the first order', async () => {
    serveOrders([details(), details({ groupHash: 'other' })]);
    await expect(h.api.fetchQuestionDetails('42')).resolves.toEqual({
      groupHash: 'g-1',
      hasQuestionsAmountAdjustment: true,
      hasNotEnoughDataAdjustment: false,
      hasBadQualityAttachmentsAdjustment: false,
      finishedAt: null,
      startedAt: '2024-05-01T10:00:00.000Z',
      questionsAmount: 1,
      expertAnswers: [
        {
          id: 'a-1',
          answer: 'x = 2',
          attachments: [
            { name: 'Решение', path: 'https://cdn.example/r.PNG', extension: 'PNG', type: 'image' },
          ],
        },
      ],
      cancellationLog: null,
      adjustmentRequest: details().adjustmentRequest,
    });
  });

  it("takes the cancellation text from the reason in the log's data", async () => {
    serveOrders([details({ cancellationLog: { id: 'c-1', data: { reason: 'Нет решения' } } })]);
    await expect(h.api.fetchQuestionDetails('42')).resolves.toMatchObject({
      cancellationLog: { id: 'c-1', text: 'Нет решения' },
    });
  });

  it('comes to the retry alert while the answer holds no order', async () => {
    let calls = 0;
    h.engine.resolvers.me = () => ({ clientOrders: () => ({ data: calls++ === 0 ? [] : [details()] }) });
    const loaded = h.api.fetchQuestionDetails('42');
    await pressRetry();
    await expect(loaded).resolves.toMatchObject({ groupHash: 'g-1' });
  });
});

describe('getExecutionRateHighlights', () => {
  it('yields the highlights', async () => {
    const items = [
      { id: 'h-1', title: 'Быстро' },
      { id: 'h-2', title: 'Понятно' },
    ];
    h.engine.resolvers.executionRateHighlights = () => items;
    await expect(h.api.getExecutionRateHighlights()).resolves.toEqual(items);
  });
});

describe('fetchSubjects', () => {
  it('downloads the catalogue from the site without authorisation, other fields untouched', async () => {
    h.engine.subjects = [{ id: 's-1', title: 'Алгебра', isPopular: true, icon: 'x.svg' }];
    await h.api.initialize('tok-1');
    await expect(h.api.fetchSubjects()).resolves.toEqual(h.engine.subjects);
    const request = h.engine.requests.at(-1);
    expect(request?.path).toBe('/storage/subjects.client.json');
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('gives up on a stalled download after the time-out of a request, and the retry alert brings it', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      h.engine.subjects = [{ id: 's-1', title: 'Алгебра', isPopular: true }];
      h.engine.fail({ kind: 'stall' });
      const loaded = h.api.fetchSubjects();
      while (h.engine.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(showAlert).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      jest.useRealTimers();
      await pressRetry();
      await expect(loaded).resolves.toEqual(h.engine.subjects);
    } finally {
      jest.useRealTimers();
    }
  });

  it('retries a failed download', async () => {
    h.engine.subjects = [];
    h.engine.fail({ kind: 'http', status: 404 }, { kind: 'drop' });
    const loaded = h.api.fetchSubjects();
    await pressRetry();
    await pressRetry();
    await expect(loaded).resolves.toEqual([]);
  });
});
