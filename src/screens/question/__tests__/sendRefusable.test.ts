import { ServiceRefusal } from '@/api';
import { GraphQLResponseError } from '@/platform/graphql';

import { openAlerts } from '@test/alerts';
import { question } from '@test/fixtures';

import { sendRefusable, settleRefusal } from '../sendRefusable';

const conflict = (message: string) =>
  new GraphQLResponseError({ status: 200, errors: [{ message, extensions: { code: 'CONFLICT' } }] });

describe('sendRefusable', () => {
  it('sends without reloading when the service takes the request', async () => {
    const reload = jest.fn(async () => question('1'));
    await expect(sendRefusable(async () => undefined, { reload })).resolves.toBe('sent');
    expect(reload).not.toHaveBeenCalled();
    expect(openAlerts()).toEqual([]);
  });

  it.each([
    ['a refusal from the retry loop', new ServiceRefusal('conflict', 'Ответ ещё не готов к приёмке')],
    ['a refused answer of a request outside it', conflict('Ответ ещё не готов к приёмке')],
  ])('on %s reloads first, then tells the reason in one alert', async (_, refusal) => {
    const order: string[] = [];
    const reload = jest.fn(async () => {
      order.push('reload');
      expect(openAlerts()).toEqual([]);
      return question('1', { systemStatus: 'canceled', status: '9' });
    });
    const settled = await sendRefusable(
      async () => {
        throw refusal;
      },
      { reload, isDone: (fresh) => fresh.systemStatus === 'feedback-required' },
    );
    expect(settled).toBe('refused');
    expect(order).toEqual(['reload']);
    expect(openAlerts()).toEqual([
      expect.objectContaining({ title: 'Ошибка', message: 'Ответ ещё не готов к приёмке' }),
    ]);
  });

  it('counts a refused request as done, without an alert, when the reload shows it applied', async () => {
    const settled = await sendRefusable(
      async () => {
        throw conflict('Ответ ещё не готов к приёмке');
      },
      {
        reload: async () => question('1', { systemStatus: 'feedback-required', status: '4' }),
        isDone: (fresh) => fresh.systemStatus === 'feedback-required',
      },
    );
    expect(settled).toBe('already-done');
    expect(openAlerts()).toEqual([]);
  });

  it('lets every other failure through untouched', async () => {
    const reload = jest.fn(async () => undefined);
    const failure = new TypeError('Failed to fetch');
    await expect(
      sendRefusable(
        async () => {
          throw failure;
        },
        { reload },
      ),
    ).rejects.toBe(failure);
    expect(reload).not.toHaveBeenCalled();
  });

  it('still tells the reason when the reload fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const settled = await sendRefusable(
      async () => {
        throw new ServiceRefusal('not-found', 'Заказ не найден');
      },
      {
        reload: async () => {
          throw new Error('offline');
        },
        isDone: () => true,
      },
    );
    expect(settled).toBe('refused');
    expect(openAlerts()).toEqual([expect.objectContaining({ message: 'Заказ не найден' })]);
  });
});

describe('settleRefusal', () => {
  it('nothing is done without a reloaded question', () => {
    expect(settleRefusal(undefined, () => true)).toBe('refused');
    expect(settleRefusal(question('1'), undefined)).toBe('refused');
  });
});
