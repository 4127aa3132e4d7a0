const DAY_MS = 24 * 60 * 60 * 1000;

/** System statuses after which a question needs nothing more from anyone. */
const FINISHED_STATUSES: ReadonlySet<string> = new Set(['completed', 'canceled']);

export interface QuestionCounters {
  total: number;
  finished: number;
  inWork: number;
}

/** Counts the student's questions; a list that has not loaded yet counts as empty. */
export function countQuestions(
  questions: readonly { readonly systemStatus: string }[] | null | undefined,
): QuestionCounters {
  const total = questions?.length ?? 0;
  const finished = questions?.filter((question) => FINISHED_STATUSES.has(question.systemStatus)).length ?? 0;
  return { total, finished, inWork: total - finished };
}

/**
 * Days with the service, the first day counting as 1. A missing or unreadable creation date counts
 * as now, and so does one ahead of the device clock.
 */
export function daysWithService(createdAt: string | null | undefined, now: number): number {
  const created = createdAt ? Date.parse(createdAt) : Number.NaN;
  const elapsed = Number.isNaN(created) ? 0 : Math.max(0, now - created);
  return Math.floor(elapsed / DAY_MS) + 1;
}

/** What an empty profile value is shown as. */
export const EMPTY_VALUE = '—';

export function displayValue(value: string | null | undefined): string {
  return value?.trim() ? value : EMPTY_VALUE;
}
