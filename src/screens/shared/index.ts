// Pieces of the ask flow that the question flow uses too.
export { DraftQuestionAttachments, type DraftQuestionAttachmentsProps } from './DraftQuestionAttachments';
export {
  ATTACHMENT_TILE_SIZE,
  DraftOrderAttachmentPreview,
  type DraftOrderAttachmentPreviewProps,
} from './DraftOrderAttachmentPreview';
export { NewAttachmentModal, type NewAttachmentModalProps } from './NewAttachmentModal';
