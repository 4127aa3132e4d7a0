import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { api, CodedError } from '@/api';
import { Routes } from '@/navigation/routes';
import { Env } from '@/platform/env';

import { currentAlert } from '@test/alerts';
import { mocks } from '@test/mockHandles';
import type { WebViewMock } from '@test/mocks/webview';
import { stubScreen } from '@test/renderWithApp';

import { renderAuth, student } from './renderAuth';
import { AuthMethodScreen } from '../AuthMethodScreen';
import { TOKEN_NOT_SAVED } from '../completeSignIn';
import { YandexAuthModal } from '../YandexAuthModal';

const { webViewMock } = jest.requireMock<{ webViewMock: WebViewMock }>('@/platform/webview');
const secureItems = mocks.secureItems;

const site = Env.BASE_URL ?? '';
const done = (query: string) => `${site}/auth/done?${query}`;

async function openSheet() {
  jest.spyOn(api, 'getFingerprint').mockResolvedValue('device-fp');
  const view = renderAuth({ initialRoute: Routes.YANDEX_AUTH, root: { YANDEX_AUTH: YandexAuthModal } });
  await screen.findByText('Авторизация через Яндекс');
  return view;
}

const webViewOpacity = () => StyleSheet.flatten(webViewMock.current()?.style)?.opacity;

afterEach(() => {
  jest.restoreAllMocks();
});

describe('YandexAuthModal', () => {
  it('opens the site sign-in page with the device fingerprint and shows it once loaded', async () => {
    await openSheet();
    const shown = webViewMock.current();
    expect(shown?.uri).toBe(
      `${site}/api/oauth/yandex/redirect?sourceAppType=mobile_app&fingerprint=device-fp`,
    );
    expect(webViewOpacity()).toBe(0);
    act(() => webViewMock.navigate(shown?.uri ?? ''));
    expect(webViewOpacity()).toBe(0.999);
  });

  it('exchanges the first token id once, although two redirects carry one, and signs in', async () => {
    const exchange = jest.spyOn(api, 'requestApiTokenByTokenId').mockResolvedValue('service-token');
    jest.spyOn(api, 'getMe').mockResolvedValue(student);
    const { store } = await openSheet();

    act(() => {
      webViewMock.navigate(done('auth_token_id=first-id&state=1'));
      webViewMock.navigate(done('auth_token_id=second-id'));
    });
    expect(await screen.findByText('Вкладки')).toBeOnTheScreen();
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledWith('first-id');
    expect(secureItems.get('AUTH_KEY')).toBe('service-token');
    expect(store().user).toEqual(student);
  });

  it('ignores a token id on a page of another site', async () => {
    const exchange = jest.spyOn(api, 'requestApiTokenByTokenId').mockResolvedValue('service-token');
    await openSheet();
    act(() => webViewMock.navigate('https://evil.example/done?auth_token_id=planted'));
    act(() => webViewMock.navigate(`${site}.evil.example/done?auth_token_id=planted`));
    expect(exchange).not.toHaveBeenCalled();
  });

  it('shows the message and only the spinner after a failed exchange, and stores nothing', async () => {
    const exchange = jest
      .spyOn(api, 'requestApiTokenByTokenId')
      .mockRejectedValue(new Error('Произошла ошибка'));
    const { store } = await openSheet();
    act(() => webViewMock.navigate(done('auth_token_id=expired')));

    await waitFor(() =>
      expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Произошла ошибка' }),
    );
    expect(webViewOpacity()).toBe(0);
    act(() => webViewMock.navigate(done('auth_token_id=another')));
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(secureItems.size).toBe(0);
    expect(store().user).toBeUndefined();
  });

  it('a blocked student is shown the locked screen, not an error', async () => {
    jest.spyOn(api, 'requestApiTokenByTokenId').mockRejectedValue(new CodedError(403));
    jest.spyOn(api, 'getFingerprint').mockResolvedValue('device-fp');
    renderAuth({
      initialRoute: Routes.YANDEX_AUTH,
      root: { YANDEX_AUTH: YandexAuthModal, ACCOUNT_LOCKED: stubScreen('Заблокирован') },
    });
    await screen.findByText('Авторизация через Яндекс');
    act(() => webViewMock.navigate(done('auth_token_id=blocked')));
    expect(await screen.findByText('Заблокирован')).toBeOnTheScreen();
    expect(currentAlert()).toBeUndefined();
  });

  it('explains in Russian, and stays, when the browser refuses to store the token', async () => {
    jest.spyOn(api, 'requestApiTokenByTokenId').mockResolvedValue('service-token');
    const { secureStorage } = jest.requireMock<{ secureStorage: { setItem: jest.Mock } }>(
      '@/platform/secure-storage',
    );
    secureStorage.setItem.mockRejectedValueOnce(
      Object.assign(new Error("Failed to execute 'setItem' on 'Storage'"), { name: 'QuotaExceededError' }),
    );
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store } = await openSheet();
    act(() => webViewMock.navigate(done('auth_token_id=spent')));

    await waitFor(() => expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: TOKEN_NOT_SAVED }));
    expect(screen.getByText('Авторизация через Яндекс')).toBeOnTheScreen();
    expect(store().user).toBeUndefined();
  });

  it('stores nothing when the sheet is closed while the token id is exchanged', async () => {
    jest.spyOn(api, 'getFingerprint').mockResolvedValue('device-fp');
    let answer: (token: string) => void = () => {};
    jest.spyOn(api, 'requestApiTokenByTokenId').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const initialize = jest.spyOn(api, 'initialize');
    const { store } = renderAuth({
      login: { [Routes.LOGIN_AUTH_METHOD]: AuthMethodScreen },
      root: { YANDEX_AUTH: YandexAuthModal },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Войти через Яндекс' }));
    await screen.findByText('Авторизация через Яндекс');
    act(() => webViewMock.navigate(done('auth_token_id=late')));

    // the answer comes while the sheet is still sliding away
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await act(async () => answer('service-token'));
    await waitFor(() => expect(webViewMock.current()).toBeNull());

    expect(initialize).not.toHaveBeenCalled();
    expect(secureItems.size).toBe(0);
    expect(store().user).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Войти через Яндекс' })).toBeOnTheScreen();
    expect(currentAlert()).toBeUndefined();
  });
});
