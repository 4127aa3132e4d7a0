import { QuestionStatus, type Question, type SystemStatus } from '@/api';

/** The two tabs of the questions list. */
export const QUESTION_TABS = [
  { id: 1, title: 'Активные' },
  { id: 2, title: 'Завершённые' },
] as const;
export type QuestionTab = (typeof QUESTION_TABS)[number];

const FINISHED: readonly SystemStatus[] = ['completed', 'canceled'];

export function isFinished(question: Pick<Question, 'systemStatus'>): boolean {
  return FINISHED.includes(question.systemStatus);
}

const RANKS: Readonly<Partial<Record<SystemStatus, number>>> = {
  'clarification-required': 0,
  'acceptance-required': 1,
  draft: 2,
  'payment-required': 2,
  'in-work': 3,
  'feedback-required': 4,
};

/** Lower ranks come first: what waits for the student leads the list. */
export function getSort(systemStatus: SystemStatus): number {
  return RANKS[systemStatus] ?? 5;
}

/** Sorted by rank; equal ranks keep the order they came in (Array#sort is stable). */
export function sortQuestions<T extends Pick<Question, 'systemStatus'>>(questions: readonly T[]): T[] {
  return [...questions].sort((a, b) => getSort(a.systemStatus) - getSort(b.systemStatus));
}

export interface ListedQuestions {
  /** Whether the tab switch is shown: only while there is an active question. */
  showTabs: boolean;
  questions: Question[];
}

/** What the list shows for the selected tab; without an active question, everything. */
export function listQuestions(all: readonly Question[], tab: QuestionTab): ListedQuestions {
  const showTabs = all.some((question) => !isFinished(question));
  const picked = showTabs ? all.filter((question) => isFinished(question) === (tab.id === 2)) : all;
  return { showTabs, questions: sortQuestions(picked) };
}

/** A row that stands for an unfinished order: tinted, swipeable, with "Продолжить". */
export function isDraftLike(question: Pick<Question, 'status' | 'systemStatus'>): boolean {
  return question.status === QuestionStatus.LOCAL_DRAFT || question.systemStatus === 'payment-required';
}

/** "DD.MM.YYYY" in local time; an unreadable date shows as nothing. */
export function formatDate(value: string): string {
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}
