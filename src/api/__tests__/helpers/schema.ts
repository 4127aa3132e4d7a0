import fs from 'fs';
import path from 'path';

import { buildSchema, GraphQLScalarType } from 'graphql';

/** The stand-in's own SDL: a client test cannot pass against a contract the stand-in does not serve. */
export const CONTRACT_SDL = fs.readFileSync(
  path.join(__dirname, '../../../../server/graphql/schema.graphql'),
  'utf8',
);

export function buildContractSchema() {
  const schema = buildSchema(CONTRACT_SDL);
  // Kept paths arrive as text, uploaded files as the engine's file records: both pass as they are.
  for (const name of ['Attachment', 'JSON']) {
    const scalar = schema.getType(name) as GraphQLScalarType;
    scalar.serialize = (value) => value;
    scalar.parseValue = (value) => value;
  }
  return schema;
}
