import { GraphQLResponseError, toErrorEntries } from '@/platform/graphql';
import type { GraphQLAnswer } from '@/platform/graphql';
import { postMultipart } from '@/platform/upload';
import type { UploadFilePart } from '@/platform/upload';

import type { ApiCore, Session } from './core';
import { graphqlString, wholeNumber } from './literals';
import { rethrowing, retrying } from './policies';
import type { JsonValue, NewFile } from '../model/records';

export const INVALID_QUESTION_ID = 'Неверный номер вопроса';

/** Question ids stand in some documents as numbers; a malformed one must never reach the backend. */
export function questionNumber(id: string): number {
  return wholeNumber(id, INVALID_QUESTION_ID);
}

export function deleteDraftOrder(core: ApiCore, uid: string): Promise<void> {
  return rethrowing(core, 'deleteDraftOrder', async ({ graphql }) => {
    await graphql.request(`mutation { DeleteDraftOrder(uid: ${graphqlString(uid)}) }`);
  });
}

function mutate(core: ApiCore, operation: string, document: string, variables?: Record<string, unknown>) {
  return retrying(core, operation, async ({ graphql }) => {
    await graphql.request(document, variables);
  });
}

export function editQuestionText(
  core: ApiCore,
  questionId: string,
  text: string,
  attachments: readonly string[],
) {
  let id: number;
  try {
    id = questionNumber(questionId);
  } catch (error) {
    return Promise.reject(error);
  }
  const document = `mutation EditText($text: String, $attachments: [Attachment]) {
    EditOrder(id: ${id}, description: $text, attachments: $attachments) { id }
  }`;
  return mutate(core, 'editQuestionText', document, { text, attachments });
}

export function rejectAdjustmentRequestOfQuestionsAmount(core: ApiCore, adjustmentRequestId: string) {
  const document = `mutation {
    RejectAdjustmentRequestOfQuestionsAmount(adjustmentRequestId: ${graphqlString(adjustmentRequestId)}) { uid }
  }`;
  return mutate(core, 'rejectAdjustmentRequestOfQuestionsAmount', document);
}

export function acceptQuestion(core: ApiCore, questionId: string) {
  const document = `mutation { ConfirmOrderCompletion(orderId: ${graphqlString(questionId)}) { uid } }`;
  return mutate(core, 'acceptQuestion', document);
}

export function rejectQuestion(core: ApiCore, questionId: string, text: string) {
  const document = `mutation RejectOrder($text: String) {
    RejectOrderExecutionByClient(orderId: ${graphqlString(questionId)}, rejectionDescription: $text) { uid }
  }`;
  return mutate(core, 'rejectQuestion', document, { text });
}

export function rateOrderExecution(
  core: ApiCore,
  questionId: string,
  value: number,
  highlights: readonly string[],
  comment?: string | null,
) {
  const document = `mutation SendFeedback($id: ID!, $value: Float!, $highlights: [ID!], $comment: String) {
    RateOrderExecution(orderId: $id, value: $value, highlights: $highlights, comment: $comment) { id }
  }`;
  return mutate(core, 'rateOrderExecution', document, { id: questionId, value, highlights, comment });
}

/** The file name sent is the last segment of the path; the file itself is read without "file://". */
export function toFilePart(field: string, file: NewFile): UploadFilePart {
  const location = file.path.startsWith('file://') ? file.path.slice('file://'.length) : file.path;
  return {
    field,
    location,
    fileName: file.path.slice(file.path.lastIndexOf('/') + 1),
    mimeType: file.mimeType,
  };
}

interface UploadRequest {
  query: string;
  variables: Record<string, JsonValue>;
  /** Part name → index of its placeholder in `variables.attachments`. */
  placements: readonly (readonly [part: UploadFilePart, index: number])[];
  onProgress?: (sent: number, total: number) => void;
}

/** One multipart request: `operations`, then `map`, then the files; yields the answer's `data`. */
async function upload<T>(
  core: ApiCore,
  session: Session,
  request: UploadRequest,
  failure: string,
): Promise<T> {
  const operations = { operationName: 'editDraftOrder', query: request.query, variables: request.variables };
  const map = Object.fromEntries(
    request.placements.map(([part, index]) => [part.field, [`variables.attachments.${index}`]]),
  );
  const answer = await postMultipart({
    url: core.config.apiBaseUrl,
    headers: { Accept: 'application/json', ...core.bearerHeaders(session.apiKey) },
    fields: [
      ['operations', JSON.stringify(operations)],
      ['map', JSON.stringify(map)],
    ],
    files: request.placements.map(([part]) => part),
    ...(request.onProgress ? { onProgress: request.onProgress } : {}),
  });
  let body: { data?: T | null; errors?: unknown } | undefined;
  try {
    body = JSON.parse(answer.body) as typeof body;
  } catch {
    body = undefined;
  }
  // An answer with errors failed too, even when it carries a partial `data`.
  const errors = toErrorEntries(body?.errors) ?? [];
  if (body?.data && errors.length === 0) return body.data;
  const response: GraphQLAnswer = { status: answer.status, errors };
  throw new GraphQLResponseError(response, failure);
}

const EDIT_ORDER = `mutation editDraftOrder($id: ID!, $attachments: [Attachment], $text: String) { EditOrder(id: $id, attachments: $attachments, description: $text) { id description attachments } }`;

export function editAttachments(
  core: ApiCore,
  questionId: string,
  keptPaths: readonly string[],
  files: readonly NewFile[],
  text: string,
): Promise<void> {
  let id: number;
  try {
    id = questionNumber(questionId);
  } catch (error) {
    return Promise.reject(error);
  }
  const attachments: JsonValue[] = [...keptPaths, ...files.map(() => null)];
  const placements = files.map((file, k) => [toFilePart(String(k + 1), file), keptPaths.length + k] as const);
  return retrying(core, 'editAttachments', async (session) => {
    await upload(
      core,
      session,
      { query: EDIT_ORDER, variables: { id, text, attachments }, placements },
      'Failed to upload attachments',
    );
  });
}

const EDIT_DRAFT_ORDER = `mutation editDraftOrder($uid: String!, $attachments: [Attachment], $text: String) { EditDraftOrder(uid: $uid, attachments: $attachments, description: $text) { attachments } }`;

/**
 * One request per file; each answer lists what its request added, which joins `kept` before the next
 * file. A retry goes on from the first file not yet uploaded, so no file is stored twice.
 */
export function editDraftAttachments(
  core: ApiCore,
  uid: string,
  kept: JsonValue[],
  files: readonly NewFile[],
  text?: string,
  onFileProgress?: (index: number, sent: number, total: number) => void,
): Promise<void> {
  let uploaded = 0;
  return retrying(core, 'editDraftAttachments', async (session) => {
    for (; uploaded < files.length; uploaded++) {
      const file = files[uploaded]!;
      const variables: Record<string, JsonValue> = { uid, attachments: [...kept, null] };
      if (text !== undefined) variables.text = text;
      // The placeholder is the entry after the kept ones; the map must point at it.
      const placements = [[toFilePart('1', file), kept.length] as const];
      const index = uploaded;
      const onProgress =
        onFileProgress && ((sent: number, total: number) => onFileProgress(index, sent, total));
      const data = await upload<{ EditDraftOrder: { attachments: JsonValue[] | null } | null }>(
        core,
        session,
        { query: EDIT_DRAFT_ORDER, variables, placements, ...(onProgress ? { onProgress } : {}) },
        'Failed to upload attachment',
      );
      kept.push(...(data.EditDraftOrder?.attachments ?? []));
    }
  });
}
