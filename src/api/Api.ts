import * as account from './client/account';
import { ApiCore, type ApiConfig } from './client/core';
import * as downloads from './client/downloads';
import * as edits from './client/edits';
import * as purchase from './client/purchase';
import * as questions from './client/questions';

export type { ApiConfig } from './client/core';

/**
 * Every operation of `api`, by domain, each written once in ./client as a function of the client
 * core and its arguments; `api` offers each with the core bound.
 */
const operations = {
  // Account
  getMe: account.getMe,
  refreshMe: account.refreshMe,
  reloadMe: account.reloadMe,
  sendPhoneVerificationCode: account.sendPhoneVerificationCode,
  requestApiToken: account.requestApiToken,
  requestApiTokenByGoogleTokenId: account.requestApiTokenByGoogleTokenId,
  requestApiTokenByAppleTokenId: account.requestApiTokenByAppleTokenId,
  requestApiTokenByTokenId: account.requestApiTokenByTokenId,
  updateUserInfo: account.updateUserInfo,

  // Questions
  fetchQuestions: questions.fetchQuestions,
  fetchQuestionDetails: questions.fetchQuestionDetails,
  getExecutionRateHighlights: questions.getExecutionRateHighlights,
  fetchSubjects: questions.fetchSubjects,

  // Edits and uploads
  deleteDraftOrder: edits.deleteDraftOrder,
  editQuestionText: edits.editQuestionText,
  editAttachments: edits.editAttachments,
  /** Extends `kept` in place with what each upload added. */
  editDraftAttachments: edits.editDraftAttachments,
  rejectAdjustmentRequestOfQuestionsAmount: edits.rejectAdjustmentRequestOfQuestionsAmount,
  acceptQuestion: edits.acceptQuestion,
  rejectQuestion: edits.rejectQuestion,
  rateOrderExecution: edits.rateOrderExecution,

  // Files
  /** Downloads a file to `target` (a local address); the service's own files go with the token. */
  downloadFile: downloads.downloadFile,

  // Purchase
  /** `onProgress` hears how far the order's files have been sent. */
  buyOrder: purchase.buyOrder,
  applyPromocode: purchase.applyPromocode,
  getFingerprint: (_core: ApiCore) => purchase.getFingerprint(),
} as const;

type Operations = typeof operations;

/** An operation as `api` offers it: the core is bound, the other arguments stay. */
type Bound<T> = {
  [K in keyof T]: T[K] extends (core: ApiCore, ...args: infer Args) => infer Result
    ? (...args: Args) => Result
    : never;
};

// The bound operations are set on every instance by the constructor below.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Api extends Bound<Operations> {}

/** Every exchange with the backend. The operations live by domain in ./client; this is their one face. */
export class Api extends ApiCore {
  constructor(config: ApiConfig) {
    super(config);
    for (const [name, operation] of Object.entries(operations)) {
      const run = operation as (core: ApiCore, ...args: unknown[]) => unknown;
      Object.defineProperty(this, name, {
        value: (...args: unknown[]) => run(this, ...args),
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }

  /** With a token: signs in with it and stores it. Without: restores a stored token, if any. */
  async initialize(token?: string): Promise<boolean> {
    if (token) {
      // Stored first, so that a failed save leaves the client as it was.
      await account.storeToken(token);
      this.useToken(token);
      return true;
    }
    const stored = await account.readStoredToken();
    if (!stored) return false;
    this.useToken(stored);
    return true;
  }

  async logout(): Promise<void> {
    await account.removeStoredToken();
    this.useToken(null);
  }

  deleteUser(): Promise<void> {
    return account.deleteUser(this, () => this.logout());
  }
}
