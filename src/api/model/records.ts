import type { FileType } from './files';
import type { SystemStatus } from './statuses';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The signed-in student. `balance` counts prepaid questions. */
export interface User {
  id: string;
  phone: string;
  name: string | null;
  email: string | null;
  createdAt: string;
  questionsCount: number;
  balance: number;
}

/** A file of a question: on the backend (`path` is a web address) or of a local draft (a file address). */
export interface Attachment {
  name: string;
  path: string;
  extension: string;
  type: FileType;
}

export interface Expert {
  avatar: string | null;
  name: string;
}

/** One entry of the questions list: a backend order or a local draft. */
export interface Question {
  id: string;
  uid: string;
  text: string;
  attachments: Attachment[];
  createdAt: string;
  /** A server status code (`QuestionStatus`), possibly one this client does not know. */
  status: string;
  /** The subject's title. */
  subject: string;
  ratedAt: string | null;
  rateIsSkipped: boolean;
  expert: Expert | null;
  rating?: number;
  systemStatus: SystemStatus;
}

export interface ExpertAnswer {
  id: string;
  answer: string;
  attachments: Attachment[];
}

export interface CancellationLog {
  id: string;
  text: string;
}

export interface AdjustmentRequest {
  id: string;
  /** `type.id` is an `AdjustmentStatus` code. */
  type: { id: string };
  expert: { name: string; avatar: string | null };
  expertComment: string | null;
  /** Paths of the attachments the expert could not read. */
  badQualityAttachments: string[];
  /** How many questions the expert counted. */
  questionsAmount: number;
}

/** What one question's screens need beyond its list entry. */
export interface QuestionDetails {
  groupHash: string;
  hasQuestionsAmountAdjustment: boolean;
  hasNotEnoughDataAdjustment: boolean;
  hasBadQualityAttachmentsAdjustment: boolean;
  startedAt: string | null;
  finishedAt: string | null;
  /** Questions already paid for in this order. */
  questionsAmount: number;
  expertAnswers: ExpertAnswer[];
  cancellationLog: CancellationLog | null;
  adjustmentRequest: AdjustmentRequest | null;
}

export interface RateHighlight {
  id: string;
  title: string;
}

/** A catalogue entry; fields beyond these three are carried along untouched. */
export interface Subject {
  id: string;
  title: string;
  isPopular: boolean;
  [field: string]: JsonValue;
}

/** A local file attached to a draft question. */
export interface DraftAttachment {
  readonly id: string;
  readonly type: FileType;
  /** Where the picker put the file (a file URL on Android). */
  readonly path: string;
  readonly size?: number | null;
  readonly mimeType: string;
  readonly name: string;
  readonly extension: string;
  readonly payload?: { readonly questionId: number };
}

export interface DraftQuestion {
  readonly text: string;
  readonly attachments: readonly DraftAttachment[];
}

/** An accepted promo code; `value` is the code as the student typed it. */
export interface Promocode {
  questionPrice: number;
  trialKey: string;
  type: number;
  value: string;
}

/** An order being composed, as kept under `DRAFT_ORDERS`. */
export interface DraftOrder {
  readonly id: string;
  readonly createdAt: string;
  readonly subject: Subject;
  readonly questions: readonly DraftQuestion[];
  /** Empty: none applied; "wrong": the last code tried was refused. */
  readonly promocode?: Promocode | 'wrong' | '' | null;
}

/** Handed to the attachment picker and back with the picked file. */
export interface AttachmentPayload {
  /** Index of the question the file was picked for. */
  readonly questionId: number;
}

/** An order of extra questions an expert asked the student to pay for; never saved as a draft. */
export interface AmountAdjustmentOrder extends DraftOrder {
  /** The server question that asked for the adjustment. */
  questionId: string;
  /** Questions of this order already paid for. */
  alreadyPaid: number;
}

/** What an upload needs of a new file. */
export type NewFile = Pick<DraftAttachment, 'path' | 'mimeType'>;

export interface PurchaseRequest {
  questions: readonly DraftQuestion[];
  subjectId: string;
  afUserId?: string;
  paymentMethod: number;
  paymentSystem: number;
  /** Questions to pay for now. */
  purchaseAmount: number;
  /** Pays more questions of an existing order group: no drafts are created. */
  amountAdjustmentGroupHash?: string;
  promocodeTrialKey?: string;
}

/** How far a purchase is in sending the order's files. */
export interface UploadProgress {
  /** Files wholly sent. */
  uploaded: number;
  /** Files of the whole order. */
  total: number;
  /** Share of the file being sent that has gone, from 0 to 1. */
  current: number;
}

export interface PurchaseResult {
  /** The payment page; none when nothing is to be paid. */
  url: string | null;
  groupHash: string;
  /** Server drafts created, in the order of the questions. */
  ids: string[];
}

/** The fields a profile update may change. */
export type UserInfoField = 'name' | 'email';
