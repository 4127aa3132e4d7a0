/*
 * Serves the imported console HTML for GET /console, with or without a trailing slash.
 */
import { consolePageHtml } from './html';
import type { Route } from '../http/router';
import { sendHtml } from '../http/util';

export const consoleRoutes: Route[] = [
  { method: 'GET', path: /^\/console\/?$/, handle: ({ res }) => sendHtml(res, 200, consolePageHtml) },
];
