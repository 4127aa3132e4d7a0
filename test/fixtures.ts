// The records tests share: one student, one subject, one draft, one listed question.
import type { DraftOrder, Question, Subject, User } from '@/api';

export const student: User = {
  id: '42',
  phone: '79991234567',
  name: 'Аня',
  email: 'anya@mail.ru',
  createdAt: '2024-01-10T10:00:00.000Z',
  questionsCount: 0,
  balance: 0,
};

export const subject: Subject = { id: '7', title: 'Химия', isPopular: true };

/** A stored draft; its id is the time its flow was opened. */
export function draftOrder(id = '1714555800000', changes: Partial<DraftOrder> = {}): DraftOrder {
  return {
    id,
    createdAt: '2024-05-01T09:30:00.000Z',
    subject,
    questions: [{ text: 'Реши задачу', attachments: [] }],
    promocode: '',
    ...changes,
  };
}

/** A question of the list as the backend gives it, in work. */
export function question(id: string, changes: Partial<Question> = {}): Question {
  return {
    id,
    uid: `u${id}`,
    text: 'Вопрос',
    attachments: [],
    createdAt: '2024-05-01T09:30:00.000Z',
    status: '2',
    subject: subject.title,
    ratedAt: null,
    rateIsSkipped: false,
    expert: null,
    systemStatus: 'in-work',
    ...changes,
  };
}
