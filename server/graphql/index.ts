import fs from 'node:fs';
import path from 'node:path';

import { createSchema, createYoga } from 'graphql-yoga';

import type { Services } from '../services';
import { createContext, type RequestContext } from './context';
import { maskError } from './errors';
import { requestGuards } from './guards';
import { strictMultipart, type MultipartUpload } from './multipart';
import { accountMutations, accountQueries, userFields } from './resolvers/account';
import { orderFields, orderMutations, orderQueries } from './resolvers/orders';
import { purchaseMutations } from './resolvers/purchase';
import { AttachmentScalar, JsonScalar } from './scalars';

export const GRAPHQL_PATH = '/graphql';

/** The largest request body, JSON or multipart, the endpoint takes: 30 MiB. */
export const GRAPHQL_BODY_LIMIT = 30 * 1024 * 1024;

export const typeDefs = fs.readFileSync(path.join(__dirname, 'schema.graphql'), 'utf8');

/** What the HTTP server hands each request beside it. */
export interface ServerContext {
  /** The origin the request came to, checked by the server (see requestOrigin). */
  origin?: string;
  /** A multipart request's params, read by the HTTP server with its files on disk. */
  upload?: MultipartUpload;
}

export function createGraphQLHandler(services: Services) {
  const schema = createSchema<RequestContext>({
    typeDefs,
    resolvers: {
      Attachment: AttachmentScalar,
      JSON: JsonScalar,
      Query: { ...accountQueries, ...orderQueries },
      Mutation: { ...accountMutations, ...orderMutations, ...purchaseMutations },
      User: userFields,
      Order: orderFields,
    },
  });
  return createYoga<ServerContext, RequestContext>({
    schema,
    graphqlEndpoint: GRAPHQL_PATH,
    graphiql: false,
    landingPage: false,
    logging: false,
    plugins: [strictMultipart, requestGuards],
    maxRequestBodySize: GRAPHQL_BODY_LIMIT,
    // Pages of this stand-in only: any other site gets no CORS answer, so a browser keeps it from reading.
    cors: (request, serverContext) => {
      const from = request.headers.get('origin');
      const own = [services.origin, (serverContext as ServerContext | undefined)?.origin];
      return from !== null && own.includes(from) ? { origin: from } : false;
    },
    maskedErrors: { maskError, isDev: false },
    context: ({ request, origin }) => createContext(services, request, origin),
  });
}
