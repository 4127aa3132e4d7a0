import { GraphQLError, GraphQLScalarType, Kind, valueFromASTUntyped } from 'graphql';

/**
 * An uploaded file as the multipart parser hands it over: already on disk in the incoming folder, which
 * the HTTP server empties once the request is answered.
 */
export class UploadedFile {
  constructor(
    readonly name: string,
    readonly type: string,
    readonly tempPath: string,
  ) {}
}

export function isUploadedFile(value: unknown): value is UploadedFile {
  return value instanceof UploadedFile;
}

export type AttachmentValue = string | UploadedFile;

export const AttachmentScalar = new GraphQLScalarType<AttachmentValue, string>({
  name: 'Attachment',
  serialize(value) {
    if (typeof value !== 'string') throw new GraphQLError('Attachment cannot be sent back as a file');
    return value;
  },
  parseValue(value) {
    if (typeof value === 'string' || isUploadedFile(value)) return value;
    throw new GraphQLError('Attachment must be a file address or an uploaded file');
  },
  parseLiteral(ast) {
    if (ast.kind === Kind.STRING) return ast.value;
    throw new GraphQLError('Attachment must be a file address or an uploaded file');
  },
});

export const JsonScalar = new GraphQLScalarType<unknown, unknown>({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => valueFromASTUntyped(ast, variables),
});
