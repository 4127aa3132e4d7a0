/*
 * Renders the locked-account screen as the root route and checks its two texts, that it shows no
 * back button, and that its buttons reach the mocked link, download and file-viewer modules.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Routes } from '@/navigation/routes';
import { Env } from '@/platform/env';
import { fileViewer } from '@/platform/file-viewer';
import { files } from '@/platform/files';
import { linking } from '@/platform/linking';

import { AccountLockedScreen } from '../AccountLockedScreen';
import { renderAuth } from './renderAuth';

describe('AccountLockedScreen', () => {
  it('offers the support chat and the service rules, and no way back of its own', async () => {
    renderAuth({ initialRoute: Routes.ACCOUNT_LOCKED, root: { ACCOUNT_LOCKED: AccountLockedScreen } });
    expect(await screen.findByText('Упс! Пользователь заблокирован 🥴')).toBeOnTheScreen();
    expect(screen.getByText('Видимо, ты нарушил правила сервиса')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Связаться с техподдержкой' }));
    expect(linking.openUrl).toHaveBeenCalledWith(Env.SUPPORT_TELEGRAM_URL);

    fireEvent.press(screen.getByRole('button', { name: 'Правила сервиса' }));
    // The press starts asynchronous work, so the viewer call is awaited before the download is
    // inspected. The pattern matches just the end of the path, whatever folder the file was put
    // in.
    await waitFor(() => expect(fileViewer.open).toHaveBeenCalledWith(expect.stringMatching(/terms\.pdf$/)));
    expect(jest.mocked(files.download).mock.calls.at(-1)?.[0]).toBe(Env.TERMS_POLICY_CLIENTS);
  });
});
