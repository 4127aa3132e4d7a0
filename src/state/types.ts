export type {
  AmountAdjustmentOrder,
  AttachmentPayload,
  DraftAttachment,
  DraftOrder,
  DraftOrders,
  DraftQuestion,
  Promocode,
  Subject,
} from '@/api';
