import * as account from './client/account';
import { ApiCore } from './client/core';
import * as downloads from './client/downloads';
import * as edits from './client/edits';
import * as purchase from './client/purchase';
import * as questions from './client/questions';
import type {
  JsonValue,
  NewFile,
  Promocode,
  PurchaseRequest,
  PurchaseResult,
  Question,
  QuestionDetails,
  RateHighlight,
  Subject,
  UploadProgress,
  User,
  UserInfoField,
} from './model/records';

export type { ApiConfig } from './client/core';

/** Every exchange with the backend. The operations live by domain in ./client; this is their one face. */
export class Api extends ApiCore {
  // Account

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

  getMe(): Promise<User | undefined> {
    return account.getMe(this);
  }

  sendPhoneVerificationCode(phone: string): Promise<string | undefined> {
    return account.sendPhoneVerificationCode(this, phone);
  }

  requestApiToken(phone: string, code: string): Promise<string> {
    return account.requestApiToken(this, phone, code);
  }

  requestApiTokenByGoogleTokenId(idToken: string): Promise<string> {
    return account.requestApiTokenByGoogleTokenId(this, idToken);
  }

  requestApiTokenByAppleTokenId(idToken: string): Promise<string> {
    return account.requestApiTokenByAppleTokenId(this, idToken);
  }

  requestApiTokenByTokenId(authTokenId: string): Promise<string> {
    return account.requestApiTokenByTokenId(this, authTokenId);
  }

  updateUserInfo(field: UserInfoField, value?: string | null): Promise<void> {
    return account.updateUserInfo(this, field, value);
  }

  deleteUser(): Promise<void> {
    return account.deleteUser(this, () => this.logout());
  }

  // Questions

  fetchQuestions(id?: string): Promise<Question[]> {
    return questions.fetchQuestions(this, id);
  }

  fetchQuestionDetails(id: string): Promise<QuestionDetails> {
    return questions.fetchQuestionDetails(this, id);
  }

  getExecutionRateHighlights(): Promise<RateHighlight[]> {
    return questions.getExecutionRateHighlights(this);
  }

  fetchSubjects(): Promise<Subject[]> {
    return questions.fetchSubjects(this);
  }

  // Edits and uploads

  deleteDraftOrder(uid: string): Promise<void> {
    return edits.deleteDraftOrder(this, uid);
  }

  editQuestionText(questionId: string, text: string, attachments: readonly string[]): Promise<void> {
    return edits.editQuestionText(this, questionId, text, attachments);
  }

  editAttachments(
    questionId: string,
    keptPaths: readonly string[],
    files: readonly NewFile[],
    text: string,
  ): Promise<void> {
    return edits.editAttachments(this, questionId, keptPaths, files, text);
  }

  /** Extends `kept` in place with what each upload added. */
  editDraftAttachments(
    uid: string,
    kept: JsonValue[],
    files: readonly NewFile[],
    text?: string,
  ): Promise<void> {
    return edits.editDraftAttachments(this, uid, kept, files, text);
  }

  rejectAdjustmentRequestOfQuestionsAmount(adjustmentRequestId: string): Promise<void> {
    return edits.rejectAdjustmentRequestOfQuestionsAmount(this, adjustmentRequestId);
  }

  acceptQuestion(questionId: string): Promise<void> {
    return edits.acceptQuestion(this, questionId);
  }

  rejectQuestion(questionId: string, text: string): Promise<void> {
    return edits.rejectQuestion(this, questionId, text);
  }

  rateOrderExecution(
    questionId: string,
    value: number,
    highlights: readonly string[],
    comment?: string | null,
  ): Promise<void> {
    return edits.rateOrderExecution(this, questionId, value, highlights, comment);
  }

  // Files

  /** Downloads a file to `target` (a local address); the service's own files go with the token. */
  downloadFile(url: string, target: string): Promise<string> {
    return downloads.downloadFile(this, url, target);
  }

  // Purchase

  /** `onProgress` hears how far the order's files have been sent. */
  buyOrder(
    request: PurchaseRequest,
    onProgress?: (progress: UploadProgress) => void,
  ): Promise<PurchaseResult> {
    return purchase.buyOrder(this, request, onProgress);
  }

  applyPromocode(code: string): Promise<Promocode | undefined> {
    return purchase.applyPromocode(this, code);
  }

  getFingerprint(): Promise<string> {
    return purchase.getFingerprint();
  }
}
