import { resetPlatform, secure } from './helpers/platform';
import { scratchFolder } from './helpers/scratch';
import { DEMO_BLOCKED_PHONE, DEMO_PHONE } from '../../../server/seed';
import { startStandIn } from '../../../server/standIn';
import type { StandIn } from '../../../server/standIn';
import { Api } from '../Api';
import { CodedError } from '../model/errors';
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
});
