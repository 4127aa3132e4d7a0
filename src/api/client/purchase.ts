import { crypto } from '@/platform/crypto';
import { keyValueStorage } from '@/platform/key-value';

import type { ApiCore } from './core';
import { editDraftAttachments } from './edits';
import { graphqlString } from './literals';
import { quiet, retrying } from './policies';
import { sourceAppType } from './sourceAppType';
import type { Promocode, PurchaseRequest, PurchaseResult, UploadProgress } from '../model/records';
import { FINGERPRINT_KEY } from '../model/storageKeys';

async function readOrMakeFingerprint(): Promise<string> {
  const stored = await keyValueStorage.getItem(FINGERPRINT_KEY);
  if (stored) return stored;
  const fingerprint = crypto.randomUUID();
  await keyValueStorage.setItem(FINGERPRINT_KEY, fingerprint);
  return fingerprint;
}

let pendingFingerprint: Promise<string> | null = null;

/**
 * The device's identifier for promo codes and web sign-in: made once, kept across sign-out. Calls that
 * overlap share one read, or two first calls would each store an identifier of their own.
 */
export function getFingerprint(): Promise<string> {
  pendingFingerprint ??= readOrMakeFingerprint().finally(() => {
    pendingFingerprint = null;
  });
  return pendingFingerprint;
}

const insertDraftOrder =
  () => `mutation InsertDraftOrder($description: String, $subjectId: ID, $groupHash: String, $afUserId: String) {
  order: CreateDraftOrder(
    description: $description
    sourceAppType: ${graphqlString(sourceAppType())}
    questionsAmount: 1
    subjectId: $subjectId
    groupHash: $groupHash
    afUserId: $afUserId
  ) { id uid }
}`;

const bindOrders = () => `mutation BindOrdersToClient($groupHash: String!) {
  TryToBindClientToOrders(groupHash: $groupHash, sourceAppType: ${graphqlString(sourceAppType())}) { uid }
}`;

const BUY_QUESTIONS = `mutation BuyQuestions($paymentMethod: Int!, $paymentSystem: Int!, $amount: ID, $ordersGroupHash: String, $promocodeTrialKey: String, $fingerprint: String) {
  url: BuyQuestions(
    paymentMethod: $paymentMethod
    paymentSystem: $paymentSystem
    currency: 5
    amount: $amount
    ordersGroupHash: $ordersGroupHash
    trial: $promocodeTrialKey
    fingerprint: $fingerprint
  )
}`;

/**
 * Creates one anonymous server draft per question with its files, binds each to the student by the
 * group hash, then asks for the payment page. A retry starts over with a new group hash.
 */
export function buyOrder(
  core: ApiCore,
  request: PurchaseRequest,
  onProgress?: (progress: UploadProgress) => void,
): Promise<PurchaseResult> {
  const total = request.questions.reduce((sum, question) => sum + question.attachments.length, 0);
  return retrying(core, 'buyOrder', async ({ graphql }) => {
    const ids: string[] = [];
    // Files of the questions before the one being sent; a new try starts counting again.
    let before = 0;
    const groupHash = request.amountAdjustmentGroupHash ?? crypto.randomUUID();
    if (request.amountAdjustmentGroupHash === undefined) {
      const anonymous = core.anonymousClient();
      for (const question of request.questions) {
        const { order } = await anonymous.request<{ order: { id: string; uid: string } }>(
          insertDraftOrder(),
          {
            groupHash,
            description: question.text,
            questionsAmount: 1,
            subjectId: request.subjectId,
            ...(request.afUserId === undefined ? {} : { afUserId: request.afUserId }),
          },
        );
        ids.push(order.id);
        const offset = before;
        await editDraftAttachments(
          core,
          order.uid,
          [],
          question.attachments,
          undefined,
          onProgress &&
            ((index, sent, size) =>
              onProgress({
                uploaded: offset + index + (sent >= size ? 1 : 0),
                total,
                current: size > 0 && sent < size ? sent / size : 0,
              })),
        );
        before += question.attachments.length;
        await graphql.request(bindOrders(), { groupHash });
      }
    }
    let url: string | null = null;
    if (request.purchaseAmount > 0) {
      const trial =
        request.promocodeTrialKey === undefined
          ? {}
          : { promocodeTrialKey: request.promocodeTrialKey, fingerprint: await getFingerprint() };
      const answer = await graphql.request<{ url: string | null }>(BUY_QUESTIONS, {
        paymentMethod: request.paymentMethod,
        paymentSystem: request.paymentSystem,
        amount: request.purchaseAmount,
        ordersGroupHash: groupHash,
        ...trial,
      });
      url = answer.url;
    }
    return { url, groupHash, ids };
  });
}

interface PromocodeAnswer {
  info: { questionPrice: number; trialKey: string; type: number } | null;
}

export function applyPromocode(core: ApiCore, code: string): Promise<Promocode | undefined> {
  return quiet(core, 'applyPromocode', async ({ graphql }) => {
    const fingerprint = await getFingerprint();
    const document = `mutation {
      info: ApplyPromoCode(promoCodeKey: ${graphqlString(code)}, fingerprint: ${graphqlString(fingerprint)}) {
        questionPrice trialKey type
      }
    }`;
    const { info } = await graphql.request<PromocodeAnswer>(document);
    if (!info) return undefined;
    return { questionPrice: info.questionPrice, trialKey: info.trialKey, type: info.type, value: code };
  });
}
