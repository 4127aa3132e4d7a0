import type { Question, QuestionDetails, SystemStatus } from '@/api';

export function aQuestion(id: string, systemStatus: SystemStatus, extra: Partial<Question> = {}): Question {
  return {
    id,
    uid: `uid-${id}`,
    text: `Вопрос ${id}`,
    attachments: [],
    createdAt: '2026-03-05T10:00:00.000Z',
    status: systemStatus === 'draft' ? '-1' : '2',
    subject: 'Алгебра',
    ratedAt: null,
    rateIsSkipped: false,
    expert: null,
    systemStatus,
    ...extra,
  };
}

export function someDetails(extra: Partial<QuestionDetails> = {}): QuestionDetails {
  return {
    groupHash: 'gh-1',
    hasQuestionsAmountAdjustment: false,
    hasNotEnoughDataAdjustment: false,
    hasBadQualityAttachmentsAdjustment: false,
    startedAt: null,
    finishedAt: null,
    questionsAmount: 1,
    expertAnswers: [],
    cancellationLog: null,
    adjustmentRequest: null,
    ...extra,
  };
}
