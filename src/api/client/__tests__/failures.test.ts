import { GraphQLResponseError, RequestTimeoutError } from '@/platform/graphql';
import type { GraphQLAnswer } from '@/platform/graphql';

import { CodedError, ServiceRefusal } from '../../model/errors';
import { judgeFailure, readableMessage, REFUSAL_FALLBACK } from '../failures';

const answer = (status: number, message?: string, code?: unknown) =>
  new GraphQLResponseError({
    status,
    errors:
      message === undefined ? [] : [{ message, ...(code === undefined ? {} : { extensions: { code } }) }],
  } satisfies GraphQLAnswer);

describe('judgeFailure', () => {
  it.each([
    ['no answer', new TypeError('Failed to fetch')],
    ['a time-out', new RequestTimeoutError()],
    ['a local file that cannot be read', new Error('ENOENT')],
    ['HTTP 500', answer(500)],
    ['HTTP 502 with an error', answer(502, 'Bad gateway')],
    ['a full disk on the service (507)', answer(507, 'Не хватает места для хранения файлов', 'STORAGE_FULL')],
    ['an unexpected error of a resolver', answer(200, 'Unexpected error.', 'INTERNAL_SERVER_ERROR')],
    ['an error without a code', answer(200, 'Temporarily unavailable')],
    ['the code 403 written as text', answer(200, 'Blocked', '403')],
    ['HTTP 429', answer(429)],
    ['HTTP 408', answer(408)],
  ])('tries %s again', (_, error) => {
    expect(judgeFailure(error)).toEqual({ action: 'retry' });
  });

  it.each([
    [
      'CONFLICT',
      answer(200, 'Ответ ещё не готов к приёмке', 'CONFLICT'),
      'conflict',
      'Ответ ещё не готов к приёмке',
    ],
    ['NOT_FOUND', answer(200, 'Заказ не найден', 'NOT_FOUND'), 'not-found', 'Заказ не найден'],
    ['BAD_USER_INPUT', answer(200, 'Оценка от 1 до 5', 'BAD_USER_INPUT'), 'bad-input', 'Оценка от 1 до 5'],
    ['an unauthorised token', answer(401, 'Требуется авторизация', 401), 'rights', 'Требуется авторизация'],
    ['FORBIDDEN', answer(200, 'Нет доступа', 'FORBIDDEN'), 'rights', 'Нет доступа'],
    ['UNAUTHENTICATED', answer(200, 'Войдите', 'UNAUTHENTICATED'), 'rights', 'Войдите'],
    ['HTTP 403 without the coded mark', answer(403, 'Запрещено'), 'rights', 'Запрещено'],
    [
      'a malformed request (400)',
      answer(400, 'Malformed request', 'BAD_REQUEST'),
      'rejected',
      REFUSAL_FALLBACK.rejected,
    ],
    ['a body too large (413)', answer(413), 'rejected', REFUSAL_FALLBACK.rejected],
    [
      'a coercion error in English',
      answer(200, 'Variable "$value" got invalid value "x"; Float cannot represent it', 'BAD_USER_INPUT'),
      'bad-input',
      REFUSAL_FALLBACK['bad-input'],
    ],
  ])('leaves at once on %s, with Russian text', (_, error, kind, message) => {
    const verdict = judgeFailure(error);
    expect(verdict).toEqual({ action: 'leave', error: new ServiceRefusal(kind as never, message) });
    expect(verdict.action === 'leave' && verdict.error).toMatchObject({ kind, message });
  });

  it('keeps the account refusal a coded error with the HTTP status, and passes leaving errors through', () => {
    expect(judgeFailure(answer(403, 'Пользователь заблокирован', 403))).toEqual({
      action: 'leave',
      error: new CodedError(403),
    });
    const coded = new CodedError(200);
    const refusal = new ServiceRefusal('conflict', 'Заказ уже оплачен');
    expect(judgeFailure(coded)).toEqual({ action: 'leave', error: coded });
    expect(judgeFailure(refusal)).toEqual({ action: 'leave', error: refusal });
  });
});

describe('readableMessage', () => {
  it.each([
    ['a Russian sentence', 'Заказ уже оплачен', 'Заказ уже оплачен'],
    ['Russian with a Latin name, trimmed', '  Файл PDF слишком большой ', 'Файл PDF слишком большой'],
    ['English', 'Order not found', undefined],
    ['a document fragment', 'Ошибка в {query}', undefined],
    ['a variable', 'Неверное значение $id', undefined],
    ['an error class', 'TypeError: Не удалось', undefined],
    ['an address', 'Смотри https://example.com', undefined],
    ['an empty text', '', undefined],
    ['no text', undefined, undefined],
    ['a text of 301 characters', 'Ж'.repeat(301), undefined],
  ])('%s: %j', (_, message, expected) => {
    expect(readableMessage(message)).toBe(expected);
  });
});
