import fs from 'node:fs';

import { bandedPng } from './png';
import { experts, subjects } from '../domain/catalogue';
import { contentTypeOf } from '../domain/fileStore';
import type { Route } from '../http/router';
import { send, sendJson } from '../http/util';

/** The remote switches of the browser build, which has no remote-config vendor; read before its first screen. */
export const REMOTE_VALUES_PATH = '/storage/remote-config.json';

/** The catalogue file, expert photos and uploaded files. */
export const storageRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/storage\/subjects\.client\.json$/,
    handle: ({ res }) => sendJson(res, 200, subjects),
  },
  {
    method: 'GET',
    path: new RegExp(`^${REMOTE_VALUES_PATH.replaceAll('.', '\\.')}$`),
    handle: ({ res, services }) => sendJson(res, 200, services.remoteValues.all()),
  },
  {
    method: 'GET',
    path: /^\/storage\/experts\/(\d+)\.png$/,
    handle: ({ res, params }) => {
      const expert = experts.find((candidate) => String(candidate.id) === params[0]);
      if (!expert) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      send(res, 200, bandedPng(96, 96, expert.colour, [255, 255, 255]), 'image/png', {
        'Cache-Control': 'public, max-age=86400',
      });
    },
  },
  {
    method: 'GET',
    path: /^\/storage\/uploads\/([^/]+)$/,
    handle: ({ res, params, services }) => {
      const file = services.files.resolve(params[0] ?? '');
      if (!file) return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
      send(res, 200, fs.readFileSync(file), contentTypeOf(file), {
        'Cache-Control': 'private, max-age=3600',
        'X-Content-Type-Options': 'nosniff',
        // Uploaded HTML or SVG must not run as our origin's page.
        'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; sandbox",
      });
    },
  },
];
