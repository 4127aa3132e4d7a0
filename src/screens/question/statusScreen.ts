import type { SystemStatus } from '@/api';
import { Routes } from '@/navigation/routes';

export type StatusScreen =
  | typeof Routes.QUESTION_IN_WORK
  | typeof Routes.QUESTION_CANCELED
  | typeof Routes.QUESTION_CLARIFICATION_REQUIRED
  | typeof Routes.QUESTION_ANSWER;

/** The screen a question's stack shows for its status; none until the status is known. */
export function getStatusScreen(systemStatus: SystemStatus | undefined): StatusScreen | undefined {
  switch (systemStatus) {
    case undefined:
      return undefined;
    case 'in-work':
      return Routes.QUESTION_IN_WORK;
    case 'canceled':
      return Routes.QUESTION_CANCELED;
    case 'clarification-required':
      return Routes.QUESTION_CLARIFICATION_REQUIRED;
    default:
      return Routes.QUESTION_ANSWER;
  }
}
