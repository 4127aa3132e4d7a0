import { CodedError } from '@/api/model/errors';

import { errorMessage } from '../errorMessage';

describe('errorMessage', () => {
  it.each([
    ['an error with its message', new Error('Неверный проверочный код'), 'Неверный проверочный код'],
    ['a coded error, which has none', new CodedError(403), 'Произошла ошибка'],
    ['an error with a blank message', new Error('  '), 'Произошла ошибка'],
    ['a plain object with a message', { message: 'Сервис недоступен' }, 'Сервис недоступен'],
    ['a message that is no text', { message: 42 }, 'Произошла ошибка'],
    ['a string thrown as is', 'boom', 'Произошла ошибка'],
    ['nothing', undefined, 'Произошла ошибка'],
  ])('%s', (_, error, shown) => {
    expect(errorMessage(error)).toBe(shown);
  });

  it('takes the caller’s fallback', () => {
    expect(errorMessage(new CodedError(401), 'Не удалось войти')).toBe('Не удалось войти');
  });
});
