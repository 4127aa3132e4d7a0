import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DraftAttachment } from '@/api';
import { Routes } from '@/navigation/routes';

import { draftOrder, student } from '@test/fixtures';
import { mocks } from '@test/mockHandles';

import { OTHER_SCREENS, renderOrderFlow } from './renderOrderFlow';

const picture = (id: string, questionId = 0): DraftAttachment => ({
  id,
  type: 'image',
  path: `file:///pictures/${id}.jpg`,
  size: 1000,
  mimeType: 'image/jpeg',
  name: id,
  extension: 'jpg',
  payload: { questionId },
});

const threeQuestions = draftOrder('1000', {
  questions: [
    { text: 'Первый вопрос', attachments: [] },
    { text: 'Второй вопрос', attachments: [] },
    { text: 'Третий вопрос', attachments: [] },
  ],
});

afterEach(() => jest.restoreAllMocks());

describe('QuestionScreen', () => {
  it('a new second question shows its number, the placeholder, the price of two and disabled buttons', async () => {
    renderOrderFlow({
      drafts: { '1000': draftOrder('1000') },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_QUESTION,
      questionIdx: 1,
    });
    expect(await screen.findByText('Вопрос №2')).toBeOnTheScreen();
    expect(screen.getByText('Опиши подробно свой вопрос или приложи фото')).toBeOnTheScreen();
    expect(screen.getByText('Приложи фото или файл')).toBeOnTheScreen();
    expect(screen.getByText('600 рублей')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Задать 2 вопроса' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Добавить вопрос' })).toBeDisabled();
  });

  it('a question with only a picture is filled', async () => {
    const order = draftOrder('1000', { questions: [{ text: '', attachments: [picture('p1')] }] });
    renderOrderFlow({
      drafts: { '1000': order },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_QUESTION,
    });
    expect(await screen.findByText('Вложения')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Задать 1 вопрос' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Добавить вопрос' })).toBeEnabled();
  });

  it('asking on question 2 of three drops question 3 before payment', async () => {
    const { store } = renderOrderFlow({
      user: student,
      drafts: { '1000': threeQuestions },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_QUESTION,
      questionIdx: 1,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Задать 2 вопроса' }));
    expect(await screen.findByText('Оплати, чтобы начать работу')).toBeOnTheScreen();
    await waitFor(() =>
      expect(store().draftOrders['1000']?.questions.map((q) => q.text)).toEqual([
        'Первый вопрос',
        'Второй вопрос',
      ]),
    );
  });

  it('a signed-out student who asks keeps the order for after sign-in and goes to sign in', async () => {
    const { store } = renderOrderFlow({
      drafts: { '1000': threeQuestions },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_QUESTION,
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Задать 1 вопрос' }));
    expect(await screen.findByText(OTHER_SCREENS.signIn)).toBeOnTheScreen();
    const pending = store().authFlowOrder;
    expect(pending).toMatchObject({ id: '1000', promocode: '', subject: threeQuestions.subject });
    expect(pending?.questions.map((q) => q.text)).toEqual(['Первый вопрос']);
  });
});

describe('QuestionTextModal', () => {
  it('counts down to ten characters, then saves; the cross keeps the old text', async () => {
    const order = draftOrder('1000', { questions: [{ text: 'Старый текст', attachments: [] }] });
    const { store } = renderOrderFlow({
      drafts: { '1000': order },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_QUESTION,
    });
    fireEvent.press(await screen.findByRole('button', { name: /^Текст вопроса: / }));
    const input = await screen.findByLabelText('Текст вопроса');

    fireEvent.changeText(input, 'абвгдеёжз');
    expect(screen.getByText('Ещё 1 символ')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Сохранить' })).toBeNull();
    fireEvent.changeText(input, '');
    expect(screen.getByText('Ещё 10 символов')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(await screen.findByText('Старый текст')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: /^Текст вопроса: / }));
    fireEvent.changeText(await screen.findByLabelText('Текст вопроса'), 'абвгдеёжзи');
    fireEvent.press(screen.getByRole('button', { name: 'Сохранить' }));
    expect(await screen.findByText('абвгдеёжзи')).toBeOnTheScreen();
    await waitFor(() => expect(store().draftOrders['1000']?.questions[0]?.text).toBe('абвгдеёжзи'));
  });
});

describe('DraftQuestionAttachments', () => {
  it('takes a picked file for its own question and asks before deleting one', async () => {
    const { store } = renderOrderFlow({
      drafts: { '1000': draftOrder('1000') },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_QUESTION,
    });
    await screen.findByText('Вопрос №1');

    // A file picked for another question waits for its own block.
    act(() => store().setAttachedFile(picture('other', 1)));
    expect(screen.queryByRole('button', { name: 'Удалить фото' })).toBeNull();
    expect(store().attachedFile?.id).toBe('other');

    act(() => store().setAttachedFile(picture('mine', 0)));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Удалить фото' })).toBeOnTheScreen());
    expect(store().attachedFile).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'Удалить фото' }));
    expect(mocks.alerts.current()?.title).toBe('Удалить файл?');
    await act(async () =>
      mocks.alerts.press(mocks.alerts.current()!.id, { text: 'Отмена', style: 'cancel' }),
    );
    expect(screen.getByRole('button', { name: 'Удалить фото' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Удалить фото' }));
    const confirm = mocks.alerts.current()!;
    await act(async () =>
      mocks.alerts.press(
        confirm.id,
        confirm.buttons.find((b) => b.text === 'Удалить'),
      ),
    );
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Удалить фото' })).toBeNull());
    await waitFor(() => expect(store().draftOrders['1000']?.questions[0]?.attachments).toEqual([]));
  });
});
