/*
 * Finds the first route in list order whose pattern and method fit a request, and returns it with
 * its decoded path groups, ready for the handler's context.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Services } from '../services';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** The groups captured by the route's pattern. */
  params: string[];
  services: Services;
}

export interface Route {
  method: 'GET' | 'POST';
  path: RegExp;
  handle(context: RouteContext): void | Promise<void>;
}

export function matchRoute(routes: readonly Route[], method: string, pathname: string) {
  for (const route of routes) {
    const match = route.path.exec(pathname);
    // A path that fits under another method does not end the search, so a GET and a POST route may
    // share a pattern.
    if (match && (route.method === method || (route.method === 'GET' && method === 'HEAD'))) {
      return { route, params: match.slice(1).map((part) => decodeURIComponent(part)) };
    }
  }
  return null;
}
