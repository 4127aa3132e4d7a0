import {
  AdjustmentStatus,
  type AmountAdjustmentOrder,
  type Attachment,
  type DraftAttachment,
  type Question,
  type QuestionDetails,
  type Subject,
} from '@/api';

export const PERSONA_NAME = 'Лина';
export const AMOUNT_DEFAULT_TEXT =
  'Привет! Я ознакомилась с вопросом и, кажется, ты задал больше одного вопроса. Выбери, как поступить👇';
export const QUALITY_DEFAULT_TEXT =
  'Здравствуйте, ваше изображение плохого качества. Прикрепите, пожалуйста, новые документы';

export type ClarificationKind = 'questions-amount' | 'bad-attachments' | 'not-enough-data' | 'none';

export interface ClarificationMessage {
  kind: ClarificationKind;
  /** The persona speaks for the extra-questions request; the expert for the others. */
  sender: { name: string; avatar: string | null; isPersona: boolean };
  text: string;
}

export function clarificationKind(details: QuestionDetails | undefined): ClarificationKind {
  switch (details?.adjustmentRequest?.type.id) {
    case AdjustmentStatus.QUESTIONS_AMOUNT:
      return 'questions-amount';
    case AdjustmentStatus.BAD_QUALITY_ATTACHMENTS:
      return 'bad-attachments';
    case AdjustmentStatus.NOT_ENOUGH_DATA:
      return 'not-enough-data';
    default:
      return 'none';
  }
}

/** The expert's message on the clarification screen; none without a request. */
export function clarificationMessage(details: QuestionDetails | undefined): ClarificationMessage | undefined {
  const request = details?.adjustmentRequest;
  if (!request) return undefined;
  const kind = clarificationKind(details);
  const isAmount = kind === 'questions-amount';
  const comment = request.expertComment;
  return {
    kind,
    sender: isAmount
      ? { name: PERSONA_NAME, avatar: null, isPersona: true }
      : { name: request.expert.name, avatar: request.expert.avatar, isPersona: false },
    text: comment ? comment : isAmount ? AMOUNT_DEFAULT_TEXT : QUALITY_DEFAULT_TEXT,
  };
}

/** A server file carried into the ask flow as it is: the payment only counts and re-sends it. */
function asDraftAttachment(attachment: Attachment, index: number): DraftAttachment {
  return {
    id: String(index),
    type: attachment.type,
    path: attachment.path,
    name: attachment.name,
    extension: attachment.extension,
    mimeType: attachment.extension,
  };
}

/** The order of extra questions the expert counted, for the payment screen. */
export function buildAmountAdjustmentOrder(
  question: Question,
  details: QuestionDetails,
  subjects: readonly Subject[] | undefined,
  now: Date = new Date(),
): AmountAdjustmentOrder | undefined {
  const request = details.adjustmentRequest;
  const subject = subjects?.find(({ title }) => title === question.subject);
  if (!request || !subject) return undefined;
  const count = Math.max(1, request.questionsAmount);
  return {
    questionId: question.id,
    id: details.groupHash,
    questions: Array.from({ length: count }, (_, index) => ({
      text: '',
      attachments: index === 0 ? question.attachments.map(asDraftAttachment) : [],
    })),
    createdAt: now.toISOString(),
    subject,
    promocode: null,
    alreadyPaid: details.questionsAmount,
  };
}

/** The text sent with added details: the question's text, then the comment on a line of its own. */
export function detailsText(questionText: string | undefined, comment: string): string {
  const base = questionText ?? '';
  return (comment ? (base ? `${base}\n${comment}` : comment) : base).trim();
}

/** The files a replacement keeps: every attachment the expert did not flag, in the question's order. */
export function keptPaths(question: Pick<Question, 'attachments'>, bad: readonly string[]): string[] {
  return question.attachments.map(({ path }) => path).filter((path) => !bad.includes(path));
}
