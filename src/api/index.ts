import { Env } from '@/platform/env';

import { Api } from './Api';

export * from './model';
export { Api } from './Api';
export type { ApiConfig } from './Api';
export { InvalidValueError } from './client/literals';
export { refusalOf } from './client/failures';

/** The one backend client of the app. */
export const api = new Api({ apiBaseUrl: Env.API_BASE_URL ?? '', baseUrl: Env.BASE_URL ?? '' });
