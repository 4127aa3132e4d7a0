import type { Attachment, Question } from '@/api';
import { pluralAttachments } from '@/state';

import { formatDate } from './questionList';
import { statusLabelLook } from './QuestionStatusLabel';

/**
 * What a screen reader says for a question's card: everything the card shows, in the order it shows
 * it, so a student using voice control can name the card by any words they see on it. `preview` is the
 * attachment the card shows in place of a missing text.
 */
export function questionCardLabel(question: Question, preview?: Attachment): string {
  const date = formatDate(question.createdAt);
  // A photo shows no words; a file shows its name over its extension.
  const file = preview && preview.type !== 'image' ? `${preview.name}, ${preview.extension}` : '';
  const shown = question.text || file;
  return [
    date ? `Вопрос от ${date}` : 'Вопрос',
    statusLabelLook(question.systemStatus).text,
    shown ? `${question.subject}: ${shown}` : question.subject,
    pluralAttachments(question.attachments.length),
  ].join(', ');
}
