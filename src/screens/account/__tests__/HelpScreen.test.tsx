import { act, fireEvent, screen } from '@testing-library/react-native';

import { fileViewer as viewer } from '@/platform/file-viewer';
import { files as fileSystem } from '@/platform/files';
import { openUrl as open } from '@/platform/linking';

import { renderAccount } from './renderAccount';

const openUrl = () => jest.mocked(open);
const fileViewer = () => ({ open: jest.mocked(viewer.open) });
const files = () => ({ download: jest.mocked(fileSystem.download) });

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

const remoteValues = {
  privacyPolice: 'https://docs.remote.test/privacy.pdf',
  termsPolicyClients: 'https://docs.remote.test/terms.pdf',
};

describe('HelpScreen', () => {
  it('shows the hours and opens the dialler, the mail composer and the chat of this deployment', async () => {
    await renderAccount({ initialTab: 'TABS_HELP', remoteValues });
    expect(screen.getByText('Поддержка работает по будням с 10:00 до 20:00 по МСК')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('+7 (800) 555-35-35'));
    fireEvent.press(screen.getByText('support@tesmar.example'));
    fireEvent.press(screen.getByRole('button', { name: 'Связаться с техподдержкой' }));

    expect(openUrl().mock.calls).toEqual([
      ['tel:+78005553535'],
      ['mailto:support@tesmar.example'],
      ['https://t.me/tesmar_support'],
    ]);
  });

  // The test platform is iOS: the build's documents open in the file viewer, whatever the remote says.
  it.each([
    ['Политика обработки персональных данных', 'http://127.0.0.1:8080/docs/privacy.pdf'],
    ['Условия использования сервиса', 'http://127.0.0.1:8080/docs/terms.pdf'],
  ])('"%s" shows the build document in the file viewer', async (row, url) => {
    await renderAccount({ initialTab: 'TABS_HELP', remoteValues });
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: row }));
    });
    expect(files().download).toHaveBeenCalledWith(
      url,
      expect.stringMatching(/^file:\/\/\/cache\//),
      undefined,
    );
    expect(fileViewer().open).toHaveBeenCalledTimes(1);
    expect(openUrl()).not.toHaveBeenCalled();
  });
});
