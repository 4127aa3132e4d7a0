/** What the student is told when nothing better is known, a coded error among them. */
export const DEFAULT_ERROR_MESSAGE = 'Произошла ошибка';

/**
 * The one rule for turning a failure into the text of an "Ошибка" alert: the error's own message
 * when it has one (the api gives Russian ones), the fallback otherwise. A coded error carries no
 * message on purpose, and nothing else of an error (its request, its headers) is ever shown.
 */
export function errorMessage(error: unknown, fallback: string = DEFAULT_ERROR_MESSAGE): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const { message } = error as { message: unknown };
    if (typeof message === 'string' && message.trim()) return message;
  }
  return fallback;
}
