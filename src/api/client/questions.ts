import { fetchJson } from '@/platform/graphql';
import { keyValueStorage } from '@/platform/key-value';

import type { ApiCore } from './core';
import { readDraftOrders } from './drafts';
import { graphqlString } from './literals';
import { retrying } from './policies';
import { extractFileName, getFileType } from '../model/files';
import type {
  AdjustmentRequest,
  Attachment,
  DraftOrder,
  Question,
  QuestionDetails,
  RateHighlight,
  Subject,
} from '../model/records';
import { QuestionStatus } from '../model/statuses';
import { StorageKey } from '../model/storageKeys';
import { getSystemStatus } from '../model/systemStatus';

interface NamedFile {
  name: string;
  path: string;
}

interface OrderAnswer {
  id: string;
  uid: string;
  status: { id: string; title: string } | null;
  expert: { avatar: string | null; name: string } | null;
  attachmentsWithName: readonly NamedFile[] | null;
  description: string | null;
  ratedAt: string | null;
  rateIsSkipped: boolean | null;
  subject: { id: string; title: string } | null;
  createdAt: string;
  executionRates: readonly { value: number }[] | null;
}

interface DetailsAnswer {
  groupHash: string;
  hasQuestionsAmountAdjustment: boolean;
  hasNotEnoughDataAdjustment: boolean;
  hasBadQualityAttachmentsAdjustment: boolean;
  finishedAt: string | null;
  startedAt: string | null;
  questionsAmount: number;
  expertAnswers:
    readonly { id: string; answer: string; attachmentsWithName: readonly NamedFile[] | null }[] | null;
  cancellationLog: { id: string; data: { reason?: string } | string | null } | null;
  adjustmentRequest: AdjustmentRequest | null;
}

interface OrdersAnswer<T> {
  user: { clientOrders: { data: readonly T[] | null } | null } | null;
}

export function toAttachment({ name, path }: NamedFile): Attachment {
  const { extension } = extractFileName(path);
  return { name, path, extension, type: getFileType(extension) };
}

type ListableOrder = OrderAnswer & {
  status: NonNullable<OrderAnswer['status']>;
  subject: NonNullable<OrderAnswer['subject']>;
};

/** Orders without a status or a subject cannot be shown or classified. */
function isListable(order: OrderAnswer): order is ListableOrder {
  return Boolean(order.status && order.subject);
}

function toQuestion(order: ListableOrder): Question {
  const rating = order.executionRates?.[0]?.value;
  const record: Omit<Question, 'systemStatus'> = {
    id: order.id,
    uid: order.uid,
    text: order.description ?? '',
    attachments: (order.attachmentsWithName ?? []).map(toAttachment),
    createdAt: order.createdAt,
    status: order.status.id,
    subject: order.subject.title,
    ratedAt: order.ratedAt,
    rateIsSkipped: order.rateIsSkipped ?? false,
    expert: order.expert,
    ...(rating === undefined ? {} : { rating }),
  };
  return { ...record, systemStatus: getSystemStatus(record) };
}

function draftToQuestion(draft: DraftOrder): Question {
  const first = draft.questions[0];
  const record: Omit<Question, 'systemStatus'> = {
    id: draft.id,
    uid: draft.id,
    text: first?.text ?? '',
    attachments: (first?.attachments ?? []).map(({ name, path, extension, type }) => ({
      name,
      path,
      extension,
      type,
    })),
    createdAt: draft.createdAt,
    status: QuestionStatus.LOCAL_DRAFT,
    subject: draft.subject.title,
    ratedAt: null,
    rateIsSkipped: false,
    expert: null,
  };
  return { ...record, systemStatus: getSystemStatus(record) };
}

const ORDER_FIELDS = `id uid status { id title } expert { avatar name } attachmentsWithName { name path }
  description ratedAt rateIsSkipped subject { id title } createdAt executionRates { value }`;

export function fetchQuestions(core: ApiCore, id?: string): Promise<Question[]> {
  const args = id === undefined ? '' : `(id: ${graphqlString(id)})`;
  const document = `query { user: me { clientOrders${args} { data { ${ORDER_FIELDS} } } } }`;
  return retrying(core, 'fetchQuestions', async ({ graphql }) => {
    const answer = await graphql.request<OrdersAnswer<OrderAnswer>>(document);
    const orders = answer.user?.clientOrders?.data ?? [];
    const questions = orders.filter(isListable).map(toQuestion);
    const drafts = await readDraftOrders(keyValueStorage, StorageKey.DRAFT_ORDERS);
    return [...questions, ...drafts.map(draftToQuestion)];
  });
}

const DETAILS_FIELDS = `groupHash hasQuestionsAmountAdjustment hasNotEnoughDataAdjustment
  hasBadQualityAttachmentsAdjustment finishedAt startedAt questionsAmount
  expertAnswers { id answer attachmentsWithName { name path } }
  cancellationLog { id data }
  adjustmentRequest { id type { id } expert { name avatar } expertComment badQualityAttachments questionsAmount }`;

function cancellationText(data: { reason?: string } | string | null): string {
  const parsed: unknown = typeof data === 'string' ? safeParse(data) : data;
  const reason =
    typeof parsed === 'object' && parsed !== null ? (parsed as { reason?: unknown }).reason : undefined;
  return typeof reason === 'string' ? reason : '';
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function fetchQuestionDetails(core: ApiCore, id: string): Promise<QuestionDetails> {
  const document = `query { user: me { clientOrders(id: ${graphqlString(id)}) { data { ${DETAILS_FIELDS} } } } }`;
  return retrying(core, 'fetchQuestionDetails', async ({ graphql }) => {
    const answer = await graphql.request<OrdersAnswer<DetailsAnswer>>(document);
    const order = answer.user?.clientOrders?.data?.[0];
    if (!order) throw new Error(`No order ${id} in the answer`);
    const { expertAnswers, cancellationLog, ...rest } = order;
    return {
      ...rest,
      expertAnswers: (expertAnswers ?? []).map(({ id: answerId, answer: text, attachmentsWithName }) => ({
        id: answerId,
        answer: text,
        attachments: (attachmentsWithName ?? []).map(toAttachment),
      })),
      cancellationLog: cancellationLog
        ? { id: cancellationLog.id, text: cancellationText(cancellationLog.data) }
        : null,
    };
  });
}

export function getExecutionRateHighlights(core: ApiCore): Promise<RateHighlight[]> {
  return retrying(core, 'getExecutionRateHighlights', async ({ graphql }) => {
    const answer = await graphql.request<{ items: RateHighlight[] | null }>(
      'query { items: executionRateHighlights { id title } }',
    );
    return answer.items ?? [];
  });
}

export function fetchSubjects(core: ApiCore): Promise<Subject[]> {
  const url = `${core.config.baseUrl}/storage/subjects.client.json`;
  return retrying(core, 'fetchSubjects', async () => {
    const body = await fetchJson(url);
    if (!Array.isArray(body)) throw new Error('Subjects: not a list');
    return body as Subject[];
  });
}
