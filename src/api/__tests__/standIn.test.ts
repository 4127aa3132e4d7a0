import { pressRetry, resetPlatform, secure, showAlert } from './helpers/platform';
import { scratchFolder } from './helpers/scratch';
import { DEMO_BLOCKED_PHONE, DEMO_PHONE } from '../../../server/seed';
import { startStandIn } from '../../../server/standIn';
import type { StandIn } from '../../../server/standIn';
import { Api } from '../Api';
import { CodedError, ServiceRefusal } from '../model/errors';
import { SYSTEM_STATUSES } from '../model/statuses';

// The same client against the service stand-in: its schema, its storage, its uploads.
let standIn: StandIn;
let api: Api;
const scratch = scratchFolder('api-stand-in-');

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, dataDir: null, seed: true });
});
afterAll(() => standIn.close());

beforeEach(() => {
  resetPlatform();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  api = new Api({ apiBaseUrl: standIn.apiUrl, baseUrl: standIn.origin });
});
afterEach(() => jest.restoreAllMocks());

/** The expert console's JSON API, as the browser tests use it. */
async function consoleApi<T>(route: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${standIn.origin}/console/api${route}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`console ${route}: HTTP ${answer.status}`);
  return (await answer.json()) as T;
}

interface ConsoleOrder {
  id: number;
  uid: string;
  status: string;
  groupHash: string;
  description: string;
  attachments: unknown[];
}

let phones = 0;
/** A student of its own for each test, signed in with a console session, with `balance` questions. */
async function freshStudent(balance = 0): Promise<{ id: number; phone: string }> {
  phones += 1;
  const phone = `7955${String(process.pid % 10_000).padStart(4, '0')}${String(phones).padStart(3, '0')}`;
  const { token, user } = await consoleApi<{ token: string; user: { id: number } }>('/sessions', { phone });
  await consoleApi(`/users/${user.id}/balance`, { balance });
  await api.initialize(token);
  return { id: user.id, phone };
}

const ordersOf = async (groupHash: string) =>
  (await consoleApi<ConsoleOrder[]>('/orders'))
    .filter((order) => order.groupHash === groupHash)
    .sort((a, b) => a.id - b.id);
const balanceOf = async (id: number) =>
  (await consoleApi<{ id: number; balance: number }[]>('/users')).find((user) => user.id === id)?.balance;

/** The service receives and applies the first request that `matches`; its answer never comes back. */
function loseAnswerOf(matches: (body: string) => boolean) {
  const send = globalThis.fetch;
  let lost = false;
  return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const answer = await send(input, init);
    if (!lost && typeof init?.body === 'string' && matches(init.body)) {
      lost = true;
      await answer.text();
      throw new TypeError('Failed to fetch');
    }
    return answer;
  });
}

async function signIn(phone: string) {
  const code = await api.sendPhoneVerificationCode(phone);
  expect(code).toMatch(/^\d{6}$/);
  const token = await api.requestApiToken(phone, code!);
  await api.initialize(token);
  return token;
}

describe('against the stand-in', () => {
  it('signs in by SMS code, loads and updates the user, and signs out', async () => {
    const token = await signIn(DEMO_PHONE);
    expect(secure.entries.get('AUTH_KEY')).toBe(token);
    const user = await api.getMe();
    expect(user).toMatchObject({ phone: DEMO_PHONE });
    expect(typeof user?.balance).toBe('number');

    await api.updateUserInfo('name', 'Ан"на \\ «Ёж» 😀');
    await api.updateUserInfo('email', null);
    await expect(api.getMe()).resolves.toMatchObject({ name: 'Ан"на \\ «Ёж» 😀', email: null });

    await api.logout();
    await expect(api.getMe()).resolves.toBeUndefined();
  });

  it('refuses a wrong code with the message the sign-in screen shows', async () => {
    await api.sendPhoneVerificationCode(DEMO_PHONE);
    await expect(api.requestApiToken(DEMO_PHONE, '000000')).rejects.toThrow('Неверный проверочный код');
  });

  it('reports a blocked account as a coded error', async () => {
    await expect(api.sendPhoneVerificationCode(DEMO_BLOCKED_PHONE)).rejects.toBeInstanceOf(CodedError);
  });

  it('lists the seeded questions with their system statuses and loads their details', async () => {
    await signIn(DEMO_PHONE);
    const questions = await api.fetchQuestions();
    expect(questions.length).toBeGreaterThan(0);
    for (const question of questions) expect(SYSTEM_STATUSES).toContain(question.systemStatus);

    const first = questions[0]!;
    const [again] = await api.fetchQuestions(first.id);
    expect(again).toEqual(first);
    await expect(api.fetchQuestionDetails(first.id)).resolves.toMatchObject({
      groupHash: expect.any(String),
    });
    await expect(api.getExecutionRateHighlights()).resolves.toEqual(
      expect.arrayContaining([
        expect.objectContaining({ id: expect.any(String), title: expect.any(String) }),
      ]),
    );
  });

  it('downloads the subject catalogue from the site', async () => {
    const subjects = await api.fetchSubjects();
    expect(subjects[0]).toMatchObject({ id: expect.anything(), title: expect.any(String) });
  });

  it('buys an order with a file, which then appears in the list with its attachment', async () => {
    await signIn(DEMO_PHONE);
    const [subject] = await api.fetchSubjects();
    const result = await api.buyOrder({
      questions: [
        {
          text: 'Вопрос со вложением',
          attachments: [
            {
              id: '1',
              type: 'image',
              path: scratch.write('task.png', 'not really a png'),
              mimeType: 'image/png',
              name: 'task.png',
              extension: 'png',
            },
          ],
        },
      ],
      subjectId: String(subject!.id),
      paymentMethod: 4,
      paymentSystem: 4,
      purchaseAmount: 1,
    });
    expect(result.ids).toHaveLength(1);
    expect(result.url).toEqual(expect.any(String));
    const [bought] = await api.fetchQuestions(result.ids[0]);
    expect(bought).toMatchObject({ id: result.ids[0], text: 'Вопрос со вложением' });
    expect(bought?.attachments).toHaveLength(1);
  });

  it('rejects a question id that is not a number before anything is sent', async () => {
    await signIn(DEMO_PHONE);
    await expect(api.editQuestionText('1 } mutation { RemoveAccount', 'x', [])).rejects.toThrow(
      'Неверный номер вопроса',
    );
    await expect(api.getMe()).resolves.toBeDefined();
  });

  it('a payment request whose answer is lost is asked once more in the same purchase: two orders, each paid once', async () => {
    const student = await freshStudent(1);
    const [subject] = await api.fetchSubjects();
    const picture = (name: string) => ({
      id: name,
      type: 'image' as const,
      path: scratch.write(name, `picture ${name}`),
      mimeType: 'image/png',
      name,
      extension: 'png',
    });
    loseAnswerOf((body) => body.includes('BuyQuestions'));
    const bought = api.buyOrder({
      questions: [
        { text: 'Первый вопрос', attachments: [picture('one.png')] },
        { text: 'Второй вопрос', attachments: [picture('two.png')] },
      ],
      subjectId: String(subject!.id),
      paymentMethod: 4,
      paymentSystem: 4,
      // Two questions, one of them covered by the balance.
      purchaseAmount: 1,
    });
    await pressRetry();
    const result = await bought;
    expect(showAlert).toHaveBeenCalledTimes(1);

    const held = await ordersOf(result.groupHash);
    expect(held.map(({ id }) => String(id))).toEqual(result.ids);
    expect(held.map(({ description, status }) => [description, status])).toEqual([
      ['Первый вопрос', '6'],
      ['Второй вопрос', '1'],
    ]);
    expect(held.map(({ attachments }) => attachments.length)).toEqual([1, 1]);
    await expect(balanceOf(student.id)).resolves.toBe(0);

    const paid = await fetch(`${result.url}/confirm`, { method: 'POST', redirect: 'manual' });
    expect(paid.status).toBeLessThan(400);
    expect((await ordersOf(result.groupHash)).map(({ status }) => status)).toEqual(['6', '6']);
    await expect(balanceOf(student.id)).resolves.toBe(0);
  });

  it("a refusal leaves the retry loop at once with the service's text", async () => {
    const student = await freshStudent();
    const order = await consoleApi<ConsoleOrder>('/orders', { phone: student.phone, description: 'Вопрос' });
    await consoleApi(`/orders/${order.id}/cancel`, { reason: 'Эксперт отменил' });
    const refused = await api.acceptQuestion(String(order.id)).catch((error: unknown) => error);
    expect(refused).toEqual(new ServiceRefusal('conflict', 'Ответ ещё не готов к приёмке'));
    expect(refused).toMatchObject({ kind: 'conflict' });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('an acceptance whose answer is lost ends after one retry with the refusal, and the order is accepted', async () => {
    const student = await freshStudent();
    const order = await consoleApi<ConsoleOrder>('/orders', { phone: student.phone, description: 'Вопрос' });
    await consoleApi(`/orders/${order.id}/answer`, { text: 'Ответ' });
    loseAnswerOf((body) => body.includes('ConfirmOrderCompletion'));
    const accepted = api.acceptQuestion(String(order.id)).catch((error: unknown) => error);
    await pressRetry();
    await expect(accepted).resolves.toBeInstanceOf(ServiceRefusal);
    expect(showAlert).toHaveBeenCalledTimes(1);
    const [fresh] = await api.fetchQuestions(String(order.id));
    expect(fresh?.systemStatus).toBe('feedback-required');
  });
});
