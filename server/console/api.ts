import type { OrderRow } from '../db/orderRows';
import type { IdProvider } from '../domain/accounts';
import { experts, findSubject } from '../domain/catalogue';
import { badInput } from '../domain/errors';
import type { NewFile } from '../domain/orders';
import { webPathOf } from '../domain/orders';
import { isAdjustmentType, isStatusCode, statusTitles } from '../domain/statuses';
import type { Route, RouteContext } from '../http/router';
import { HttpError, readBody, sendJson } from '../http/util';
import type { Services } from '../services';

const BODY_LIMIT = 30 * 1024 * 1024;

type Json = Record<string, unknown>;

/** Console actions take JSON only, which also keeps other sites' forms from posting here. */
async function readJson(context: RouteContext): Promise<Json> {
  const type = context.req.headers['content-type'] ?? '';
  if (!type.toLowerCase().startsWith('application/json')) throw new HttpError(415, 'Send application/json');
  const text = (await readBody(context.req, BODY_LIMIT)).toString('utf8');
  let value: unknown;
  try {
    value = text ? JSON.parse(text) : {};
  } catch {
    throw new HttpError(400, 'Malformed JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'Send a JSON object');
  return value as Json;
}

const text = (body: Json, key: string, required = false): string | null => {
  const value = body[key];
  if (value === undefined || value === null) {
    if (required) throw badInput(`Не заполнено поле «${key}»`);
    return null;
  }
  if (typeof value !== 'string') throw badInput(`Поле «${key}»: нужен текст`);
  return value;
};

const integer = (body: Json, key: string): number | undefined => {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badInput(`Поле «${key}»: нужно целое число`);
  return value;
};

function files(body: Json): NewFile[] {
  const list = body.files ?? [];
  if (!Array.isArray(list)) throw badInput('"files" must be a list');
  return list.map((entry: unknown) => {
    const file = (entry ?? {}) as Json;
    const name = text(file, 'name', true)!;
    const base64 = text(file, 'base64', true)!;
    return { name, bytes: new Uint8Array(Buffer.from(base64, 'base64')) };
  });
}

const orderId = (params: string[]) => {
  if (!/^\d{1,15}$/.test(params[0] ?? '')) throw new HttpError(404, 'No such order');
  return Number(params[0]);
};

/** The order as the console shows it: everything about it in one record. */
export function orderView(services: Services, order: OrderRow) {
  const { orders, origin } = services;
  const withPaths = (list: { name: string; stored_name: string }[]) =>
    list.map((file) => ({ name: file.name, path: origin + webPathOf(file.stored_name) }));
  const request = orders.openAdjustment(order.id);
  const student = order.user_id === null ? null : services.accounts.get(order.user_id);
  return {
    id: order.id,
    uid: order.uid,
    userId: order.user_id,
    phone: student?.phone ?? null,
    status: order.status,
    statusTitle: isStatusCode(order.status) ? statusTitles[order.status] : order.status,
    subjectId: order.subject_id,
    subjectTitle: order.subject_id === null ? null : (findSubject(order.subject_id)?.title ?? null),
    description: order.description,
    questionsAmount: order.questions_amount,
    groupHash: order.group_hash,
    createdAt: order.created_at,
    startedAt: order.started_at,
    finishedAt: order.finished_at,
    ratedAt: order.rated_at,
    rejectionDescription: order.rejection_description,
    attachments: withPaths(orders.orderFiles(order.id)),
    answers: orders.answers(order.id).map((answer) => ({
      id: answer.id,
      answer: answer.answer,
      attachments: withPaths(orders.answerFiles(answer.id)),
    })),
    adjustmentRequest: request
      ? {
          id: request.id,
          type: request.type,
          comment: request.expert_comment,
          questionsAmount: request.questions_amount,
          badQualityAttachments: (JSON.parse(request.bad_attachments) as string[]).map(
            (name) => origin + webPathOf(name),
          ),
        }
      : null,
    cancellationReason: orders.cancellation(order.id)?.reason ?? null,
    rating: orders.rates(order.id)[0]?.value ?? null,
  };
}

const userView = (services: Services, id: number) => {
  const user = services.accounts.get(id);
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    email: user.email,
    balance: user.balance,
    blocked: !!user.blocked,
  };
};

/** What the console answers: an order, a student, a session. Its callers (the browser tests) read these. */
export type ConsoleOrder = ReturnType<typeof orderView>;
export type ConsoleUser = ReturnType<typeof userView>;
export type ConsoleSession = { token: string; user: ConsoleUser };

type Action = (context: RouteContext, body: Json) => unknown;

const post = (path: RegExp, action: Action): Route => ({
  method: 'POST',
  path,
  handle: async (context) => sendJson(context.res, 200, await action(context, await readJson(context))),
});

const orderAction = (name: string, action: (services: Services, id: number, body: Json) => OrderRow): Route =>
  post(new RegExp(`^/console/api/orders/(\\d+)/${name}$`), ({ services, params }, body) =>
    orderView(services, action(services, orderId(params), body)),
  );

export const consoleApiRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/console\/api\/experts$/,
    handle: ({ res }) =>
      sendJson(
        res,
        200,
        experts.map(({ id, name }) => ({ id, name })),
      ),
  },
  {
    method: 'GET',
    path: /^\/console\/api\/users$/,
    handle: ({ res, services }) =>
      sendJson(
        res,
        200,
        services.accounts.list().map((user) => userView(services, user.id)),
      ),
  },
  {
    method: 'GET',
    path: /^\/console\/api\/orders$/,
    handle: ({ res, services }) =>
      sendJson(
        res,
        200,
        services.orders.listAll().map((order) => orderView(services, order)),
      ),
  },
  {
    method: 'GET',
    path: /^\/console\/api\/orders\/(\d+)$/,
    handle: ({ res, services, params }) =>
      sendJson(res, 200, orderView(services, services.orders.get(orderId(params)))),
  },
  post(/^\/console\/api\/orders$/, ({ services }, body) => {
    const phone = text(body, 'phone', true)!;
    const user = services.accounts.findOrCreateByPhone(phone);
    const order = services.orders.createForUser(user.id, {
      subjectId: text(body, 'subjectId') ?? '1',
      description: text(body, 'description') ?? '',
      questionsAmount: integer(body, 'questionsAmount'),
      paid: body.paid !== false,
    });
    // An unpaid order may come with files, as a draft the student left on the way to paying does.
    const attached = files(body);
    if (attached.length > 0 && body.paid === false) {
      services.orders.editDraft(
        user.id,
        order.uid,
        attached.map((file) => ({ file })),
        null,
      );
    }
    return orderView(services, services.orders.get(order.id));
  }),
  orderAction('take', (services, id, body) => services.expertWork.take(id, integer(body, 'expertId'))),
  orderAction('answer', (services, id, body) =>
    services.expertWork.answer(id, text(body, 'text') ?? '', files(body)),
  ),
  orderAction('adjustments', (services, id, body) => {
    const type = String(body.type ?? '');
    if (!isAdjustmentType(type)) throw badInput('"type" must be "1", "2" or "3"');
    const bad = body.badQualityAttachments ?? [];
    if (!Array.isArray(bad) || !bad.every((path) => typeof path === 'string')) {
      throw badInput('"badQualityAttachments" must be a list of paths');
    }
    return services.expertWork.requestAdjustment(id, {
      type,
      questionsAmount: integer(body, 'questionsAmount'),
      badQualityAttachments: bad as string[],
      comment: text(body, 'comment'),
    });
  }),
  orderAction('cancel', (services, id, body) => services.expertWork.cancel(id, text(body, 'reason', true)!)),
  orderAction('execution-issues', (services, id) => services.expertWork.flagExecutionIssues(id)),
  orderAction('status', (services, id, body) => services.expertWork.setStatus(id, String(body.status ?? ''))),
  post(/^\/console\/api\/users\/(\d+)\/balance$/, ({ services, params }, body) => {
    const balance = body.balance;
    // The service keeps a balance of 0 to 100 000 whole questions.
    if (typeof balance !== 'number' || !Number.isInteger(balance) || balance < 0 || balance > 100_000)
      throw badInput('Баланс: целое число от 0 до 100 000');
    services.accounts.setBalance(Number(params[0]), balance);
    return userView(services, Number(params[0]));
  }),
  post(/^\/console\/api\/users\/(\d+)\/block$/, ({ services, params }, body) => {
    if (typeof body.blocked !== 'boolean') throw badInput('Поле «blocked»: true или false');
    services.accounts.setBlocked(Number(params[0]), body.blocked);
    return userView(services, Number(params[0]));
  }),
  {
    method: 'GET',
    path: /^\/console\/api\/remote-config$/,
    handle: ({ res, services }) => sendJson(res, 200, services.remoteValues.all()),
  },
  post(/^\/console\/api\/remote-config$/, ({ services }, body) => services.remoteValues.update(body)),
  post(/^\/console\/api\/sessions$/, ({ services }, body) => {
    const user = services.accounts.findOrCreateByPhone(text(body, 'phone', true)!);
    return {
      token: services.accounts.issueToken(user.id),
      user: userView(services, user.id),
    } satisfies ConsoleSession;
  }),
  post(/^\/console\/api\/id-tokens$/, ({ services }, body) => {
    const provider = text(body, 'provider', true);
    if (provider !== 'google' && provider !== 'apple')
      throw badInput('"provider" must be "google" or "apple"');
    const subject = text(body, 'subject', true)!;
    return { idToken: services.accounts.mintIdToken(provider as IdProvider, subject, text(body, 'email')) };
  }),
];
