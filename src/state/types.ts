import type { DraftOrder } from '@/api';

export type { DraftAttachment, DraftOrder, DraftQuestion, Promocode, Subject } from '@/api';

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

/** Local drafts by id, as persisted under the drafts key. */
export type DraftOrders = Readonly<Record<string, DraftOrder>>;
