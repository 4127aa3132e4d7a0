/**
 * The local draft records: what the ask flow composes, what the questions list shows beside the
 * server's questions, and what is persisted under the drafts key.
 */

/** A subject of the catalogue as the site delivers it; fields beyond these are carried untouched. */
export interface SubjectRecord {
  readonly id: string | number;
  readonly title: string;
  readonly isPopular?: boolean;
  readonly [field: string]: unknown;
}

/** Handed to the attachment picker and back with the picked file. */
export interface AttachmentPayload {
  /** Index of the question the file was picked for. */
  readonly questionId: number;
}

export interface DraftAttachment {
  readonly id: string;
  readonly type: 'image' | 'file';
  readonly path: string;
  readonly size?: number | null;
  readonly mimeType: string;
  readonly name: string;
  readonly extension: string;
  readonly payload?: AttachmentPayload;
}

export interface DraftQuestion {
  readonly text: string;
  readonly attachments: readonly DraftAttachment[];
}

export interface PromocodeRecord {
  readonly [field: string]: unknown;
}

export interface DraftOrder {
  readonly id: string;
  readonly createdAt: string;
  readonly subject: SubjectRecord;
  readonly questions: readonly DraftQuestion[];
  /** Empty: none applied; "wrong": the last code was refused; a record: an accepted code. */
  readonly promocode?: '' | 'wrong' | PromocodeRecord | null;
}

/** An order of extra questions an expert asked the student to pay for. */
export interface AmountAdjustmentOrder extends DraftOrder {
  readonly questionId: string;
  readonly alreadyPaid: number;
}

export type DraftOrders = Readonly<Record<string, DraftOrder>>;
