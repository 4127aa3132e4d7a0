/** What went wrong, independent of the transport that reports it. */
export type FailureKind = 'unauthorised' | 'forbidden' | 'bad-input' | 'not-found' | 'conflict' | 'storage';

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
export const storageFull = () => new DomainError('storage', 'Не хватает места для хранения файлов');

/** Errors of the file system and of SQLite that mean the disk is full. */
export function isOutOfSpace(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}
