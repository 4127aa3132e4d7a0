import { QuestionStatus, type Question } from '@/api';

// Whether a reloaded question already shows what the student asked for: a request whose answer was
// lost after the service applied it is refused when sent again, and is then done, not failed.

export const isAccepted = ({ systemStatus }: Question): boolean =>
  systemStatus === 'feedback-required' || systemStatus === 'completed';

export const isComplainedAbout = ({ status }: Question): boolean =>
  status === QuestionStatus.HAS_EXECUTION_ISSUES;

export const isRated = ({ systemStatus }: Question): boolean => systemStatus === 'completed';
