import type { NavigationProp } from '@react-navigation/native';

import { api, type DraftAttachment, type Question } from '@/api';
import { useAsyncAction } from '@/lib/useAsyncAction';
import type { QuestionStackParamList } from '@/navigation/routes';
import { logEvent, useUser } from '@/state';

import { afterQuestionRequest, type QuestionRequest } from './afterQuestionRequest';
import { answerMinutes } from './answerDuration';
import { detailsText, keptPaths } from './clarification';
import type { Rating } from './FeedbackEmoji';
import type { QuestionContextValue } from './QuestionContext';
import { isAccepted, isComplainedAbout, isRated } from './requestDone';
import { sendRefusable, type Settled } from './sendRefusable';

type Navigation = Pick<NavigationProp<QuestionStackParamList>, 'navigate' | 'getParent'>;

/** Whether the reloaded question shows a request done already (so a lost answer is no refusal). */
const isDoneFor: Partial<Record<QuestionRequest, (fresh: Question) => boolean>> = {
  accept: isAccepted,
  complaint: isComplainedAbout,
  rating: isRated,
};

export interface QuestionRequests {
  /** From the tap until the request has settled; one request at a time. */
  isSending: boolean;
  accept(): Promise<boolean>;
  complain(text: string): Promise<boolean>;
  rate(rating: Rating, highlights: readonly string[], comment: string | null): Promise<boolean>;
  /** The expert asked for more: a comment added to the text, and new files. */
  addDetails(comment: string, files: readonly DraftAttachment[]): Promise<boolean>;
  /** The unreadable files swapped for new ones, with the text as edited. */
  replaceAttachments(files: readonly DraftAttachment[], text: string): Promise<boolean>;
  /** The expert asked to pay for more questions: the student wants the first one answered only. */
  answerFirstQuestionOnly(): Promise<boolean>;
}

/**
 * What a question's screens ask of the service, each run one at a time with its alert on failure.
 * A refusal reloads the question and tells the service's reason (a request found applied counts as
 * done); a request sent reloads the question too, unless the stack closes after it.
 */
export function useQuestionRequests(navigation: Navigation, held: QuestionContextValue): QuestionRequests {
  const { question, questionDetails, refreshQuestion } = held;
  const { user } = useUser();
  const { isBusy, run } = useAsyncAction();

  const send = (request: QuestionRequest, call: () => Promise<unknown>, onDone?: () => void) =>
    run(async () => {
      const settled: Settled = await sendRefusable(call, {
        reload: refreshQuestion,
        isDone: isDoneFor[request],
      });
      const next = afterQuestionRequest(request, settled);
      if (settled === 'sent' && next.kind !== 'close') await refreshQuestion();
      if (next.kind === 'open') navigation.navigate(next.route);
      else if (next.kind === 'close') navigation.getParent()?.goBack();
      if (settled !== 'refused') onDone?.();
    });

  return {
    isSending: isBusy,
    accept: () =>
      send(
        'accept',
        () => api.acceptQuestion(question.id),
        () =>
          logEvent('c_o_progress_accept_answer', {
            questions_amount: 1,
            phone: user?.phone,
            accept_time: answerMinutes(questionDetails),
            subject: { title: question.subject },
          }),
      ),
    complain: (text) =>
      send(
        'complaint',
        () => api.rejectQuestion(question.id, text),
        () =>
          logEvent('c_o_progress_cancel_answer', {
            groupHash: questionDetails?.groupHash,
            uid: question.uid,
          }),
      ),
    rate: (rating, highlights, comment) =>
      send('rating', () => api.rateOrderExecution(question.id, rating, highlights, comment)),
    addDetails: (comment, files) => {
      const text = detailsText(question.text, comment);
      const kept = question.attachments.map(({ path }) => path);
      return send('details', () =>
        files.length > 0
          ? api.editAttachments(question.id, kept, files, text)
          : api.editQuestionText(question.id, text, kept),
      );
    },
    replaceAttachments: (files, text) => {
      const bad = questionDetails?.adjustmentRequest?.badQualityAttachments ?? [];
      return send('replacement', () =>
        api.editAttachments(question.id, keptPaths(question, bad), files, text.trim()),
      );
    },
    answerFirstQuestionOnly: async () => {
      const request = questionDetails?.adjustmentRequest;
      if (!request) return false;
      return send('first-question-only', () => api.rejectAdjustmentRequestOfQuestionsAmount(request.id));
    },
  };
}
