/** What went wrong, independent of the transport that reports it. */
export type FailureKind = 'unauthorised' | 'forbidden' | 'bad-input' | 'not-found' | 'conflict';

export class DomainError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'DomainError';
  }
}

export const unauthorised = () => new DomainError('unauthorised', 'Требуется авторизация');
export const blockedAccount = () => new DomainError('forbidden', 'Пользователь заблокирован');
export const badInput = (message: string) => new DomainError('bad-input', message);
export const notFound = (message = 'Заказ не найден') => new DomainError('not-found', message);
export const conflict = (message: string) => new DomainError('conflict', message);
