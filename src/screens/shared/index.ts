// Pieces two flows use: the ask flow's that the question flow uses too. The legal documents' hook of
// the sign-in and help screens is imported from its own module, so the first screens do not load the
// attachment pieces (and the animation engine under the picker's menu) with it.
export { DraftQuestionAttachments, type DraftQuestionAttachmentsProps } from './DraftQuestionAttachments';
export {
  ATTACHMENT_TILE_SIZE,
  DraftOrderAttachmentPreview,
  type DraftOrderAttachmentPreviewProps,
} from './DraftOrderAttachmentPreview';
export { NewAttachmentModal, type NewAttachmentModalProps } from './NewAttachmentModal';
