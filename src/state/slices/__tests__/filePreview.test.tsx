import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '@/api';
import { fileViewer } from '@/platform/file-viewer';
import { files } from '@/platform/files';

import { currentAlert } from '@test/alerts';
import { mocks } from '@test/mockHandles';

import { renderStore } from '../../__tests__/harness';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  mocks.storedFiles.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('showFilePreview', () => {
  it('shows an image in the viewer until it is closed', async () => {
    const { store } = await renderStore();
    await act(() => store().showFilePreview('https://cdn.example/a.png', 'image', { showLoader: true }));
    expect(screen.getByLabelText('Просмотр изображения').props.source).toEqual({
      uri: 'https://cdn.example/a.png',
    });
    expect(screen.queryByTestId('app-loader')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByLabelText('Просмотр изображения')).toBeNull();
  });

  it('downloads a web file once and opens the cached copy after that', async () => {
    const { store } = await renderStore();
    const address = 'https://cdn.example/q/answer.pdf';
    await act(() => store().showFilePreview(address, 'file'));
    await act(() => store().showFilePreview(address, 'file'));

    expect(files.download).toHaveBeenCalledTimes(1);
    const [url, target, headers] = jest.mocked(files.download).mock.calls[0]!;
    expect(url).toBe(address);
    expect(target).toMatch(/^file:\/\/\/cache\/previews\/\w+\/answer\.pdf$/);
    // Not one of the service's own hosts: no token goes there.
    expect(headers).toBeUndefined();
    expect(jest.mocked(fileViewer.open).mock.calls).toEqual([[target], [target]]);
  });

  it('downloads through the api, which decides where the token may go', async () => {
    const download = jest.spyOn(api, 'downloadFile');
    const { store } = await renderStore();
    await act(() => store().showFilePreview('http://127.0.0.1:8080/files/a.pdf', 'file'));
    expect(download).toHaveBeenCalledWith(
      'http://127.0.0.1:8080/files/a.pdf',
      expect.stringMatching(/^file:\/\/\/cache\/previews\/\w+\/a\.pdf$/),
    );
  });

  it('opens a local file directly', async () => {
    const { store } = await renderStore();
    await act(() => store().showFilePreview('file:///docs/draft.pdf', 'file'));
    expect(files.download).not.toHaveBeenCalled();
    expect(fileViewer.open).toHaveBeenCalledWith('file:///docs/draft.pdf');
  });

  it.each([
    [
      'download',
      () => jest.mocked(files.download).mockRejectedValueOnce(new Error('offline')),
      'Не удалось загрузить файл',
      ['[state] file download failed', 'Error: offline'],
    ],
    [
      'viewer',
      () => jest.mocked(fileViewer.open).mockRejectedValueOnce(new Error('no app')),
      'Не удалось открыть файл',
      ['[state] file could not be opened', 'Error: no app'],
    ],
  ])('tells the student when the %s fails and always removes the loader', async (_, fail, message, log) => {
    fail();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    try {
      const { store } = await renderStore();
      let done: Promise<void> = Promise.resolve();
      act(() => {
        done = store().showFilePreview('https://cdn.example/x.pdf', 'file', { showLoader: true });
      });
      expect(screen.getByTestId('app-loader')).toBeOnTheScreen();
      await act(() => done);
      expect(screen.queryByTestId('app-loader')).toBeNull();
      expect(currentAlert()?.title).toBe('Ошибка');
      expect(currentAlert()?.message).toContain(message);
      // The debug log gets the kind of failure only.
      expect(warn).toHaveBeenCalledWith(...log);
    } finally {
      warn.mockRestore();
    }
  });
});
