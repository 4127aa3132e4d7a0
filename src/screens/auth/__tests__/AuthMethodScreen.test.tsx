import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '@/api';
import { Routes } from '@/navigation/routes';
import { appleAuth } from '@/platform/apple-auth';
import { device } from '@/platform/device';
import { Env } from '@/platform/env';
import { fileViewer } from '@/platform/file-viewer';
import { files } from '@/platform/files';
import { googleSignIn } from '@/platform/google-signin';
import { linking } from '@/platform/linking';

import { currentAlert, pressAlertButton } from '@test/alerts';
import { mocks } from '@test/mockHandles';

import { remoteDocuments, renderAuth, student } from './renderAuth';
import { AuthMethodScreen } from '../AuthMethodScreen';

const keyValueItems = mocks.keyValueItems;
const secureItems = mocks.secureItems;
const mutableDevice = device as { platform: string };

function PhonePlaceholder() {
  return <Text>Вход по телефону</Text>;
}
function OrderPhonePlaceholder() {
  return <Text>Вход по телефону в заказе</Text>;
}

const renderInLogin = () =>
  renderAuth({
    login: { [Routes.LOGIN_AUTH_METHOD]: AuthMethodScreen, [Routes.LOGIN_PHONE]: PhonePlaceholder },
  });

const methods = ['Войти через Яндекс', 'Войти через Gmail', 'Войти по номеру телефона'];

beforeEach(() => {
  // The sign-in SDK mocks keep their calls across tests; "not called" must mean this test.
  jest.clearAllMocks();
  mutableDevice.platform = 'ios';
  jest.mocked(appleAuth.isAvailable).mockResolvedValue(false);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AuthMethodScreen', () => {
  it('offers Yandex, Gmail and the phone, and Apple first where the system has it', async () => {
    renderInLogin();
    await screen.findByText('Войди в личный кабинет');
    expect(screen.queryByRole('button', { name: 'Войти через Apple ID' })).toBeNull();
    for (const name of methods) expect(screen.getByRole('button', { name })).toBeOnTheScreen();

    screen.unmount();
    jest.mocked(appleAuth.isAvailable).mockResolvedValue(true);
    renderInLogin();
    const apple = await screen.findByRole('button', { name: 'Войти через Apple ID' });
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels.indexOf('Войти через Apple ID')).toBeLessThan(labels.indexOf('Войти через Яндекс'));
    expect(apple).toBeOnTheScreen();
  });

  it('runs no method without consent and runs them again once it is given', async () => {
    renderInLogin();
    const consent = await screen.findByRole('checkbox', { name: 'Согласие с политикой и условиями' });
    expect(consent).toBeChecked();
    fireEvent.press(consent);

    for (const name of methods) {
      fireEvent.press(screen.getByRole('button', { name }));
      await waitFor(() =>
        expect(currentAlert()).toMatchObject({
          title: 'Внимание',
          message: 'Необходимо согласиться с политикой обработки персональных данных',
        }),
      );
      act(() => pressAlertButton('OK'));
    }
    expect(googleSignIn.signIn).not.toHaveBeenCalled();
    expect(screen.getByText('Войди в личный кабинет')).toBeOnTheScreen();

    fireEvent.press(consent);
    fireEvent.press(screen.getByRole('button', { name: 'Войти по номеру телефона' }));
    expect(await screen.findByText('Вход по телефону')).toBeOnTheScreen();
  });

  it('opens the phone screen of the order flow when the student began an order', async () => {
    const { store } = renderAuth({
      initialRoute: Routes.ORDER,
      initialOrderRoute: Routes.ORDER_AUTH_METHOD,
      order: {
        [Routes.ORDER_AUTH_METHOD]: AuthMethodScreen,
        [Routes.ORDER_LOGIN_PHONE]: OrderPhonePlaceholder,
      },
    });
    await screen.findByText('Войди в личный кабинет');
    act(() => store().setAuthFlow('order'));
    fireEvent.press(screen.getByRole('button', { name: 'Войти по номеру телефона' }));
    expect(await screen.findByText('Вход по телефону в заказе')).toBeOnTheScreen();
  });

  it('signs in with a Google identity token and opens the tab area', async () => {
    jest.mocked(googleSignIn.signIn).mockResolvedValueOnce('google-id-token');
    const exchange = jest.spyOn(api, 'requestApiTokenByGoogleTokenId').mockResolvedValue('service-token');
    jest.spyOn(api, 'getMe').mockResolvedValue(student);
    const { store } = renderInLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Войти через Gmail' }));
    expect(await screen.findByText('Вкладки')).toBeOnTheScreen();
    expect(exchange).toHaveBeenCalledWith('google-id-token');
    expect(secureItems.get('AUTH_KEY')).toBe('service-token');
    expect(store().user).toEqual(student);
  });

  it.each([
    ['an empty token', () => jest.spyOn(api, 'requestApiTokenByGoogleTokenId').mockResolvedValue('')],
    [
      'a refused exchange',
      () => jest.spyOn(api, 'requestApiTokenByGoogleTokenId').mockRejectedValue(new Error('nope')),
    ],
    [
      'a cancelled dialog',
      () => jest.mocked(googleSignIn.signIn).mockRejectedValueOnce(new Error('cancelled')),
    ],
  ])('after %s stores nothing, stays and shows nothing', async (_, arrange) => {
    jest.mocked(googleSignIn.signIn).mockResolvedValue('google-id-token');
    arrange();
    const initialize = jest.spyOn(api, 'initialize');
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const { store } = renderInLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Войти через Gmail' }));
    await waitFor(() => expect(info).toHaveBeenCalled());
    expect(info.mock.calls.join(' ')).not.toContain('google-id-token');
    expect(initialize).not.toHaveBeenCalled();
    expect(secureItems.size).toBe(0);
    expect(store().user).toBeUndefined();
    expect(currentAlert()).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Войти через Gmail' })).toBeEnabled();
  });

  it('shows the running Google sign-in on its button, and every method dimmed and disabled meanwhile', async () => {
    let refuse: (error: Error) => void = () => {};
    jest.mocked(googleSignIn.signIn).mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
    jest.spyOn(console, 'info').mockImplementation(() => {});
    renderInLogin();
    const gmail = await screen.findByRole('button', { name: 'Войти через Gmail' });
    expect(within(gmail).queryByLabelText('Загрузка')).toBeNull();
    fireEvent.press(gmail);

    await waitFor(() => expect(gmail).toBeBusy());
    expect(within(gmail).getByLabelText('Загрузка')).toBeOnTheScreen();
    for (const name of methods) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      expect(button).toHaveStyle({ opacity: 0.3 });
    }

    await act(async () => refuse(new Error('cancelled')));
    expect(gmail).toBeEnabled();
    expect(gmail).not.toHaveStyle({ opacity: 0.3 });
    expect(within(gmail).queryByLabelText('Загрузка')).toBeNull();
  });

  it('signs in with Apple where it is offered', async () => {
    jest.mocked(appleAuth.isAvailable).mockResolvedValue(true);
    jest.mocked(appleAuth.signIn).mockResolvedValueOnce('apple-id-token');
    const exchange = jest.spyOn(api, 'requestApiTokenByAppleTokenId').mockResolvedValue('service-token');
    jest.spyOn(api, 'getMe').mockResolvedValue(student);
    renderInLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Войти через Apple ID' }));
    expect(await screen.findByText('Вкладки')).toBeOnTheScreen();
    expect(exchange).toHaveBeenCalledWith('apple-id-token');
  });

  it('opens Yandex sign-in', async () => {
    renderInLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Войти через Яндекс' }));
    expect(await screen.findByText('Вход через Яндекс')).toBeOnTheScreen();
  });

  it('keeps the notification wish: a student who ticked it finds it ticked', async () => {
    keyValueItems.set('IS_PUSH_NOTIFICATIONS_ENABLED', 'true');
    renderInLogin();
    const wish = await screen.findByRole('checkbox', { name: 'Хочу получать уведомления' });
    expect(wish).toBeChecked();
    fireEvent.press(wish);
    await waitFor(() => expect(keyValueItems.get('IS_PUSH_NOTIFICATIONS_ENABLED')).toBe('false'));
    expect(wish).not.toBeChecked();
  });

  it('shows the documents in the file viewer on iOS and in the browser elsewhere', async () => {
    renderInLogin();
    fireEvent.press(await screen.findByRole('link', { name: 'политикой обработки персональных данных' }));
    await waitFor(() => expect(fileViewer.open).toHaveBeenCalledWith(expect.stringMatching(/privacy\.pdf$/)));
    expect(jest.mocked(files.download).mock.calls[0]?.[0]).toBe(Env.PRIVACY_POLICE);
    expect(linking.openUrl).not.toHaveBeenCalled();

    mutableDevice.platform = 'android';
    fireEvent.press(screen.getByRole('link', { name: 'политикой обработки персональных данных' }));
    fireEvent.press(screen.getByRole('link', { name: 'условиями использования сервиса' }));
    expect(linking.openUrl).toHaveBeenNthCalledWith(1, remoteDocuments.privacyPolice);
    expect(linking.openUrl).toHaveBeenNthCalledWith(2, remoteDocuments.termsPolicyClients);
  });
});
