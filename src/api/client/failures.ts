import { GraphQLResponseError } from '@/platform/graphql';

import { CodedError, ServiceRefusal, type RefusalKind } from '../model/errors';

/** What the retry loop does with a failed attempt: leave with this error, or offer "Повторить". */
export type FailureVerdict = { action: 'leave'; error: CodedError | ServiceRefusal } | { action: 'retry' };

/** Codes the service puts in `extensions` when it refuses on purpose. */
const REFUSAL_CODES: Readonly<Record<string, RefusalKind>> = {
  CONFLICT: 'conflict',
  NOT_FOUND: 'not-found',
  BAD_USER_INPUT: 'bad-input',
  FORBIDDEN: 'rights',
  UNAUTHENTICATED: 'rights',
};

/** HTTP statuses of the 4xx range that mean "not now" rather than "no": they are tried again. */
const TRANSIENT_CLIENT_STATUSES: readonly number[] = [408, 425, 429];

/** Said when the service's own text is missing or is not meant for a student. */
export const REFUSAL_FALLBACK: Readonly<Record<RefusalKind, string>> = {
  conflict: 'Это действие уже недоступно',
  'not-found': 'Не удалось найти нужные данные: возможно, их уже нет',
  'bad-input': 'Сервис не принял введённые данные',
  rights: 'Нет прав на это действие',
  rejected: 'Сервис не принял запрос',
};

/**
 * The service's message when it reads as a sentence for a person: Russian, short, with none of the
 * marks that technical text carries (a document, a variable, a path, markup).
 */
export function readableMessage(message: string | undefined): string | undefined {
  const text = message?.trim();
  if (!text || text.length > 300) return undefined;
  if (!/[а-яё]/i.test(text)) return undefined;
  if (/[{}[\]<>$`\\|_#@]|https?:|(?:error|exception)\b/i.test(text)) return undefined;
  return text;
}

function refusalKind(code: unknown, status: number): RefusalKind | undefined {
  if (typeof code === 'string' && code in REFUSAL_CODES) return REFUSAL_CODES[code];
  if (code === 401 || status === 401 || status === 403) return 'rights';
  if (status >= 400 && status < 500 && !TRANSIENT_CLIENT_STATUSES.includes(status)) return 'rejected';
  return undefined;
}

/**
 * Only a failure that may pass by itself is tried again: no answer, a time-out, a 5xx, or an answer
 * whose error the service did not mark as a refusal. An account refusal (the number 403 in the first
 * error's extensions) leaves as a coded error; any other refusal leaves with the text to show.
 */
export function judgeFailure(error: unknown): FailureVerdict {
  if (error instanceof CodedError || error instanceof ServiceRefusal) return { action: 'leave', error };
  if (!(error instanceof GraphQLResponseError)) return { action: 'retry' };
  const { status, errors } = error.response;
  const first = errors?.[0];
  const code = first?.extensions?.code;
  if (code === 403) return { action: 'leave', error: new CodedError(status) };
  const kind = refusalKind(code, status);
  if (!kind) return { action: 'retry' };
  const message = readableMessage(first?.message) ?? REFUSAL_FALLBACK[kind];
  return { action: 'leave', error: new ServiceRefusal(kind, message) };
}

/** The refusal inside a failure of an operation outside the retry loop, if it is one. */
export function refusalOf(error: unknown): ServiceRefusal | undefined {
  const verdict = judgeFailure(error);
  return verdict.action === 'leave' && verdict.error instanceof ServiceRefusal ? verdict.error : undefined;
}
