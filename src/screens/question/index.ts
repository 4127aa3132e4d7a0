// Following a question: the list tab, and the stack of one question's screens.
export { QuestionsScreen } from './QuestionsScreen';
export { QuestionListItem, type QuestionListItemProps } from './QuestionListItem';
export { QuestionStatusLabel } from './QuestionStatusLabel';
export { ExpertAvatar, type ExpertAvatarProps } from './ExpertAvatar';
export { QuestionAttachmentPreview, type QuestionAttachmentPreviewProps } from './QuestionAttachmentPreview';
export { openDraftOrder } from './openDraftOrder';
export { QuestionProvider, type QuestionProviderProps } from './QuestionProvider';
export {
  QuestionContext,
  useQuestion,
  useQuestionContext,
  type QuestionContextValue,
} from './QuestionContext';
export { useQuestionPoll, QUESTION_POLL_MS } from './useQuestionPoll';
export { getStatusScreen, type StatusScreen } from './statusScreen';
export { QuestionInWorkScreen } from './QuestionInWorkScreen';
export { AnswerScreen } from './AnswerScreen';
export { ExpertAnswer, type ExpertAnswerProps } from './ExpertAnswer';
export { JobAcceptedModal } from './JobAcceptedModal';
export { JobRejectedModal } from './JobRejectedModal';
export { InProgressModalLayout } from './InProgressModalLayout';
export { FeedbackModal } from './FeedbackModal';
export { FeedbackEmoji } from './FeedbackEmoji';
export { DetailsScreen } from './DetailsScreen';
export { CanceledScreen } from './CanceledScreen';
export { SupportServiceModal } from './SupportServiceModal';
export { ClarificationRequiredScreen } from './ClarificationRequiredScreen';
export { NotEnoughDataModal } from './NotEnoughDataModal';
export { AttachmentReplacementModal } from './AttachmentReplacementModal';
