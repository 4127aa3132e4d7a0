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

/** One question's server draft and how far it has gone. */
interface DraftStep {
  id: string;
  uid: string;
  filesSent: boolean;
  bound: boolean;
}

/** What one purchase has done so far; a retry goes on from here instead of starting over. */
interface PurchaseSteps {
  groupHash: string;
  /** By question index; empty until that question's draft was created. */
  drafts: (DraftStep | undefined)[];
}

/**
 * Creates one anonymous server draft per question with its files, binds each to the student by the
 * group hash, then asks for the payment page. A retry resumes the same purchase: drafts already made
 * keep their uids and the group hash, files already stored and bindings already answered are not sent
 * again. Binding spends the balance on the group's drafts it binds, so the amount still to pay is what
 * the caller asked for, as long as no draft is made or bound twice.
 */
export function buyOrder(
  core: ApiCore,
  request: PurchaseRequest,
  onProgress?: (progress: UploadProgress) => void,
): Promise<PurchaseResult> {
  const total = request.questions.reduce((sum, question) => sum + question.attachments.length, 0);
  const steps: PurchaseSteps = {
    groupHash: request.amountAdjustmentGroupHash ?? crypto.randomUUID(),
    drafts: [],
  };
  const { groupHash } = steps;
  return retrying(core, 'buyOrder', async ({ graphql }) => {
    if (request.amountAdjustmentGroupHash === undefined) {
      const anonymous = core.anonymousClient();
      // Files of the questions before the one being sent, for the progress across the order.
      let before = 0;
      for (const [index, question] of request.questions.entries()) {
        const offset = before;
        before += question.attachments.length;
        let draft = steps.drafts[index];
        if (!draft) {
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
          draft = { id: order.id, uid: order.uid, filesSent: false, bound: false };
          steps.drafts[index] = draft;
        }
        if (!draft.filesSent) {
          await editDraftAttachments(
            core,
            draft.uid,
            [],
            question.attachments,
            undefined,
            onProgress &&
              ((file, sent, size) =>
                onProgress({
                  uploaded: offset + file + (sent >= size ? 1 : 0),
                  total,
                  current: size > 0 && sent < size ? sent / size : 0,
                })),
          );
          draft.filesSent = true;
        }
        if (!draft.bound) {
          await graphql.request(bindOrders(), { groupHash });
          draft.bound = true;
        }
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
    return { url, groupHash, ids: steps.drafts.flatMap((draft) => (draft ? [draft.id] : [])) };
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
