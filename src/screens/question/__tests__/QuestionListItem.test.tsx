import { fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Attachment, Question } from '@/api';

import { renderWithApp } from '@test/renderWithApp';

import { QuestionListItem } from '../QuestionListItem';
import { aQuestion } from './fixtures';

const renderCard = async (
  question: Question,
  extra: { onPress?: () => void; showActionButton?: boolean } = {},
) => {
  await renderWithApp({ children: <QuestionListItem question={question} {...extra} /> }).storeShown();
};

const pdf: Attachment = { name: 'задача.pdf', path: '/f/1.pdf', extension: 'pdf', type: 'file' };
const photo: Attachment = { name: 'photo.jpg', path: '/f/2.jpg', extension: 'jpg', type: 'image' };

/** Every text drawn inside `node`, in the order a reader meets it. */
function shownText(node: ReactTestInstance | string): string[] {
  if (typeof node === 'string') return [node];
  return node.children.flatMap(shownText);
}

const words = (text: string) =>
  text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** Voice control matches the words a student sees against the name: they must appear in it, in a row. */
function holdsInARow(name: string, shown: string[]): boolean {
  const [said, seen] = [words(name), words(shown.join(' '))];
  return said.some((_, at) => seen.every((word, i) => said[at + i] === word));
}

describe('the question card', () => {
  it.each([
    ['a question with its text', aQuestion('1', 'acceptance-required', { text: 'Найди x, если 2x = 6' })],
    ['a draft of one file', aQuestion('2', 'payment-required', { text: '', attachments: [pdf] })],
    ['a photo without text', aQuestion('3', 'completed', { text: '', attachments: [photo, pdf] })],
    ['an unreadable date', aQuestion('4', 'in-work', { createdAt: 'вчера' })],
  ])('names %s by everything it shows, in order', async (_, question) => {
    await renderCard(question);
    const card = screen.getByRole('button', { name: /^Вопрос/ });
    const name = String(card.props.accessibilityLabel);
    expect(name).toMatch(/^Вопрос( от \d\d\.\d\d\.\d{4})?, /);
    expect(holdsInARow(name, shownText(card))).toBe(true);
  });

  it('keeps a row button beside the card button, each pressable on its own', async () => {
    const onPress = jest.fn();
    await renderCard(aQuestion('5', 'feedback-required', { text: 'Реши уравнение' }), {
      onPress,
      showActionButton: true,
    });
    const card = screen.getByRole('button', { name: /^Вопрос от 05\.03\.2026, Требуется оценка, Алгебра/ });
    expect(within(card).queryByRole('button', { name: 'Оценить' })).toBeNull();
    fireEvent.press(within(screen.getByTestId('question-5')).getByRole('button', { name: 'Оценить' }));
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
