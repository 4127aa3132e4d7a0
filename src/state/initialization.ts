import type { User } from '@/api';

/** The start-up plug-in that publishes the restored user, and the name the store reads it by. */
export const INITIALIZATION_INFO = 'INITIALIZATION_INFO';

/** The payload published under "INITIALIZATION_INFO": the signed-in user, if any. */
export interface InitializationInfo {
  user: User | undefined;
}
