// Pieces two flows use: the ask flow's that the question flow uses too, and the legal documents of
// the sign-in and help screens.
export { DraftQuestionAttachments, type DraftQuestionAttachmentsProps } from './DraftQuestionAttachments';
export {
  ATTACHMENT_TILE_SIZE,
  DraftOrderAttachmentPreview,
  type DraftOrderAttachmentPreviewProps,
} from './DraftOrderAttachmentPreview';
export { NewAttachmentModal, type NewAttachmentModalProps } from './NewAttachmentModal';
export { DOCUMENT_UNAVAILABLE, useOpenHelpDocument } from './useOpenHelpDocument';
