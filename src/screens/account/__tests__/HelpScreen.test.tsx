import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { device } from '@/platform/device';
import { fileViewer as viewer } from '@/platform/file-viewer';
import { files as fileSystem } from '@/platform/files';
import { openUrl as open } from '@/platform/linking';

import { currentAlert } from '@test/alerts';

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

  describe('where documents open in the browser', () => {
    const mutableDevice = device as { platform: string };
    beforeEach(() => (mutableDevice.platform = 'android'));
    afterEach(() => (mutableDevice.platform = 'ios'));

    it.each([
      ['a script address', 'javascript:alert(1)'],
      ['plain http to another host', 'http://docs.remote.test/privacy.pdf'],
      ['no address at all', ''],
    ])('tells the student when the remote value is %s, and opens nothing', async (_, address) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await renderAccount({
        initialTab: 'TABS_HELP',
        remoteValues: { ...remoteValues, privacyPolice: address },
      });
      fireEvent.press(screen.getByRole('link', { name: 'Политика обработки персональных данных' }));
      expect(currentAlert()).toMatchObject({
        title: 'Ошибка',
        message: 'Документ сейчас недоступен. Попробуйте позже',
      });
      expect(openUrl()).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalled();
    });

    it('tells the student when the system cannot open the address', async () => {
      openUrl().mockRejectedValueOnce(new Error('no browser'));
      await renderAccount({ initialTab: 'TABS_HELP', remoteValues });
      fireEvent.press(screen.getByRole('link', { name: 'Условия использования сервиса' }));
      expect(openUrl()).toHaveBeenCalledWith('https://docs.remote.test/terms.pdf');
      await waitFor(() =>
        expect(currentAlert()).toMatchObject({ message: 'Документ сейчас недоступен. Попробуйте позже' }),
      );
    });
  });
});
