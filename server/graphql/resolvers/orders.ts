import type { AdjustmentRow, FileRow, OrderRow } from '../../db/orderRows';
import { findSubject } from '../../domain/catalogue';
import { webPathOf } from '../../domain/orders';
import { Adjustment, isStatusCode, statusTitles } from '../../domain/statuses';
import type { RequestContext } from '../context';
import type { AttachmentValue } from '../scalars';
import { absolute, type Resolver, toAttachmentItems, toId } from './shared';

type Root = Record<string, never>;

interface ExpertRow {
  id: number;
  name: string;
  avatar: string;
}

const adjustmentTitles: Record<string, string> = {
  [Adjustment.QUESTIONS_AMOUNT]: 'Больше одного вопроса',
  [Adjustment.BAD_QUALITY_ATTACHMENTS]: 'Плохое качество вложений',
  [Adjustment.NOT_ENOUGH_DATA]: 'Недостаточно данных',
};

function expertOf(context: RequestContext, id: number | null): ExpertRow | null {
  if (id === null) return null;
  const row = context.services.db.prepare<[number], ExpertRow>('SELECT * FROM experts WHERE id = ?').get(id);
  return row ? { ...row, avatar: absolute(context, row.avatar) } : null;
}

const named = (context: RequestContext, files: FileRow[]) =>
  files.map((file) => ({ name: file.name, path: absolute(context, webPathOf(file.stored_name)) }));

export const orderQueries = {
  executionRateHighlights: ((_, __, { services }) =>
    services.db
      .prepare<[], { id: number; title: string }>('SELECT id, title FROM rate_highlights ORDER BY id')
      .all()) satisfies Resolver<Root, object, { id: number; title: string }[]>,
};

export const orderMutations = {
  CreateDraftOrder: ((_, args, { services }) =>
    services.orders.createDraft({
      description: args.description ?? null,
      subjectId: args.subjectId ?? null,
      groupHash: args.groupHash ?? null,
      afUserId: args.afUserId ?? null,
      sourceAppType: args.sourceAppType,
      questionsAmount: args.questionsAmount,
    })) satisfies Resolver<
    Root,
    {
      description?: string | null;
      sourceAppType: string;
      questionsAmount: number;
      subjectId?: string | null;
      groupHash?: string | null;
      afUserId?: string | null;
    },
    OrderRow
  >,
  EditDraftOrder: ((_, args, context) => {
    const viewer = context.optionalViewer();
    const items = toAttachmentItems(args.attachments);
    const added = context.services.orders.editDraft(
      viewer?.id ?? null,
      args.uid,
      items,
      args.description ?? null,
    );
    return { attachments: added.map((path) => absolute(context, path)) };
  }) satisfies Resolver<
    Root,
    { uid: string; attachments?: (AttachmentValue | null)[] | null; description?: string | null },
    { attachments: string[] }
  >,
  DeleteDraftOrder: ((_, { uid }, context) => {
    context.services.orders.deleteDraft(context.optionalViewer()?.id ?? null, uid);
    return true;
  }) satisfies Resolver<Root, { uid: string }, boolean>,
  TryToBindClientToOrders: ((_, { groupHash }, context) =>
    context.services.orders.bindGroup(context.viewer().id, groupHash)) satisfies Resolver<
    Root,
    { groupHash: string; sourceAppType: string },
    OrderRow[]
  >,
  EditOrder: ((_, args, context) => {
    const viewer = context.viewer();
    const items = toAttachmentItems(args.attachments);
    return context.services.orders.editOrder(viewer.id, toId(args.id), items, args.description ?? null);
  }) satisfies Resolver<
    Root,
    { id: string; description?: string | null; attachments?: (AttachmentValue | null)[] | null },
    OrderRow
  >,
  RejectAdjustmentRequestOfQuestionsAmount: ((_, args, context) =>
    context.services.orders.rejectQuestionsAmount(
      context.viewer().id,
      toId(args.adjustmentRequestId),
    )) satisfies Resolver<Root, { adjustmentRequestId: string }, OrderRow>,
  ConfirmOrderCompletion: ((_, { orderId }, context) =>
    context.services.orders.confirmCompletion(context.viewer().id, toId(orderId))) satisfies Resolver<
    Root,
    { orderId: string },
    OrderRow
  >,
  RejectOrderExecutionByClient: ((_, args, context) =>
    context.services.orders.rejectExecution(
      context.viewer().id,
      toId(args.orderId),
      args.rejectionDescription ?? null,
    )) satisfies Resolver<Root, { orderId: string; rejectionDescription?: string | null }, OrderRow>,
  RateOrderExecution: ((_, args, context) => {
    const { orders } = context.services;
    const id = orders.rate(
      context.viewer().id,
      toId(args.orderId),
      args.value,
      args.highlights ?? [],
      args.comment ?? null,
    );
    return { id, value: args.value, comment: args.comment ?? null };
  }) satisfies Resolver<
    Root,
    { orderId: string; value: number; highlights?: string[] | null; comment?: string | null },
    { id: number; value: number; comment: string | null }
  >,
};

type OrderField<Result> = Resolver<OrderRow, object, Result>;

export const orderFields = {
  id: ((order) => String(order.id)) satisfies OrderField<string>,
  status: ((order) => ({
    id: order.status,
    title: isStatusCode(order.status) ? statusTitles[order.status] : order.status,
  })) satisfies OrderField<{ id: string; title: string }>,
  subject: ((order) => {
    const subject = order.subject_id === null ? undefined : findSubject(order.subject_id);
    return subject ? { id: subject.id, title: subject.title } : null;
  }) satisfies OrderField<{ id: string; title: string } | null>,
  createdAt: ((order) => order.created_at) satisfies OrderField<string>,
  groupHash: ((order) => order.group_hash) satisfies OrderField<string>,
  questionsAmount: ((order) => order.questions_amount) satisfies OrderField<number>,
  expert: ((order, _, context) => expertOf(context, order.expert_id)) satisfies OrderField<ExpertRow | null>,
  attachments: ((order, _, context) =>
    context.services.orders
      .orderFiles(order.id)
      .map((file) => absolute(context, webPathOf(file.stored_name)))) satisfies OrderField<string[]>,
  attachmentsWithName: ((order, _, context) =>
    named(context, context.services.orders.orderFiles(order.id))) satisfies OrderField<
    { name: string; path: string }[]
  >,
  ratedAt: ((order) => order.rated_at) satisfies OrderField<string | null>,
  rateIsSkipped: ((order) => order.rate_is_skipped === 1) satisfies OrderField<boolean>,
  executionRates: ((order, _, { services }) => services.orders.rates(order.id)) satisfies OrderField<
    unknown[]
  >,
  startedAt: ((order) => order.started_at) satisfies OrderField<string | null>,
  finishedAt: ((order) => order.finished_at) satisfies OrderField<string | null>,
  hasQuestionsAmountAdjustment: ((order, _, { services }) =>
    services.orders.hasAdjustment(order.id, Adjustment.QUESTIONS_AMOUNT)) satisfies OrderField<boolean>,
  hasNotEnoughDataAdjustment: ((order, _, { services }) =>
    services.orders.hasAdjustment(order.id, Adjustment.NOT_ENOUGH_DATA)) satisfies OrderField<boolean>,
  hasBadQualityAttachmentsAdjustment: ((order, _, { services }) =>
    services.orders.hasAdjustment(
      order.id,
      Adjustment.BAD_QUALITY_ATTACHMENTS,
    )) satisfies OrderField<boolean>,
  expertAnswers: ((order, _, context) =>
    context.services.orders.answers(order.id).map((answer) => ({
      id: String(answer.id),
      answer: answer.answer,
      createdAt: answer.created_at,
      attachmentsWithName: named(context, context.services.orders.answerFiles(answer.id)),
    }))) satisfies OrderField<unknown[]>,
  cancellationLog: ((order, _, { services }) => {
    const log = services.orders.cancellation(order.id);
    return log ? { id: String(log.id), data: { reason: log.reason } } : null;
  }) satisfies OrderField<{ id: string; data: { reason: string } } | null>,
  adjustmentRequest: ((order, _, context) => {
    const request = context.services.orders.openAdjustment(order.id);
    return request ? adjustmentView(context, request) : null;
  }) satisfies OrderField<unknown>,
};

function adjustmentView(context: RequestContext, request: AdjustmentRow) {
  const bad = JSON.parse(request.bad_attachments) as string[];
  return {
    id: String(request.id),
    type: { id: request.type, title: adjustmentTitles[request.type] ?? request.type },
    expert: expertOf(context, request.expert_id),
    expertComment: request.expert_comment,
    badQualityAttachments: bad.map((name) => absolute(context, webPathOf(name))),
    questionsAmount: request.questions_amount,
  };
}
