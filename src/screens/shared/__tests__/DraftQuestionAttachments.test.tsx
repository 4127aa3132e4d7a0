import { fireEvent, screen } from '@testing-library/react-native';

import type { DraftAttachment } from '@/api';
import { Routes } from '@/navigation/routes';

import { renderWithApp, stubScreen } from '@test/renderWithApp';

import { DraftQuestionAttachments } from '../DraftQuestionAttachments';

const file: DraftAttachment = {
  id: '1',
  type: 'file',
  path: 'file:///documents/report.pdf',
  mimeType: 'application/pdf',
  name: 'report',
  extension: 'pdf',
};

function renderBlock(limit: number | undefined, attachments: DraftAttachment[]) {
  function Block() {
    return (
      <DraftQuestionAttachments
        questionId={0}
        route={Routes.QUESTION_NEW_ATTACHMENT}
        title="Замени файл"
        limit={limit}
        attachments={attachments}
        setAttachments={jest.fn()}
      />
    );
  }
  return renderWithApp({
    initialRoute: Routes.QUESTION,
    routes: {
      [Routes.QUESTION]: {
        screens: {
          [Routes.QUESTION_IN_WORK]: Block,
          [Routes.QUESTION_NEW_ATTACHMENT]: stubScreen('Выбор вложения'),
        },
      },
    },
  });
}

describe('DraftQuestionAttachments', () => {
  it('hides the add tile once the limit is reached and shows a file by name and extension', async () => {
    renderBlock(1, [file]);
    expect(await screen.findByText('Замени файл')).toBeOnTheScreen();
    expect(screen.getByText('report')).toBeOnTheScreen();
    expect(screen.getByText('pdf')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Добавить фото или файл' })).toBeNull();
  });

  it('below the limit the add tile opens the picker route it was given', async () => {
    renderBlock(2, [file]);
    fireEvent.press(await screen.findByRole('button', { name: 'Добавить фото или файл' }));
    expect(await screen.findByText('Выбор вложения')).toBeOnTheScreen();
  });
});
