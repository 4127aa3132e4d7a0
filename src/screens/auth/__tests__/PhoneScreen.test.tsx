import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { api, CodedError } from '@/api';
import { Button, PRESS_LOCK_MS } from '@/components/Button';
import { Routes } from '@/navigation/routes';
import { logEvent } from '@/state';

import { currentAlert, pressAlertButton } from '@test/alerts';
import { mocks } from '@test/mockHandles';
import { stubScreen } from '@test/renderWithApp';

import { renderAuth, student } from './renderAuth';
import { PhoneScreen } from '../PhoneScreen';

jest.mock('@/state/logEvent', () => ({ logEvent: jest.fn(), setEventUserId: jest.fn() }));

const secureItems = mocks.secureItems;

const events = () => jest.mocked(logEvent).mock.calls.map(([name]) => name);

function typeNumber(digits: string) {
  const field = screen.getByLabelText('Номер телефона');
  let text = String(field.props.value ?? '');
  for (const digit of digits) {
    fireEvent.changeText(field, `${text}${digit}`);
    text = String(screen.getByLabelText('Номер телефона').props.value);
  }
}

async function openCodeStep(code: string | undefined) {
  jest.spyOn(api, 'sendPhoneVerificationCode').mockResolvedValue(code);
  const view = renderAuth({ login: { [Routes.LOGIN_PHONE]: PhoneScreen } });
  await screen.findByLabelText('Номер телефона');
  typeNumber('9991234567');
  fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));
  await screen.findByLabelText('Проверочный код');
  return view;
}

/** The student's next tap comes well after the one that sent the code. */
async function laterThanADoubleTap() {
  await act(() => new Promise((resolve) => setTimeout(resolve, PRESS_LOCK_MS)));
}

beforeEach(() => {
  jest.mocked(logEvent).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('PhoneScreen: the number', () => {
  it('enables sending only with all ten digits and asks for the code with the full number', async () => {
    const send = jest.spyOn(api, 'sendPhoneVerificationCode').mockResolvedValue('482913');
    renderAuth({ login: { [Routes.LOGIN_PHONE]: PhoneScreen } });
    await screen.findByLabelText('Номер телефона');
    expect(events()).toEqual(['c_auth_started']);

    typeNumber('999123456');
    expect(screen.getByLabelText('Номер телефона')).toHaveDisplayValue('(999) 123-45-6');
    expect(screen.getByRole('button', { name: 'Отправить СМС с кодом' })).toBeDisabled();

    typeNumber('7');
    expect(screen.getByLabelText('Номер телефона')).toHaveDisplayValue('(999) 123-45-67');
    expect(events()).toContain('ce_type_mobile_phone');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));

    expect(await screen.findByText('Проверочный код: 482913')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledWith('79991234567');
    expect(
      screen.getByText('Мы отправили тебе код подтверждения на номер +7 (999) 123-45-67'),
    ).toBeOnTheScreen();
    expect(events()).toContain('ce_auth_request_sms_code');
  });

  it('stays on the number with the message when the code cannot be sent', async () => {
    jest.spyOn(api, 'sendPhoneVerificationCode').mockRejectedValue(new Error('Ошибка сети'));
    renderAuth({ login: { [Routes.LOGIN_PHONE]: PhoneScreen } });
    await screen.findByLabelText('Номер телефона');
    typeNumber('9991234567');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));
    await waitFor(() => expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Ошибка сети' }));
    expect(screen.getByLabelText('Номер телефона')).toHaveDisplayValue('(999) 123-45-67');
    expect(screen.queryByLabelText('Проверочный код')).toBeNull();
  });

  it('goes to the code step without a hint when no code came back', async () => {
    await openCodeStep(undefined);
    expect(screen.queryByText(/Проверочный код:/)).toBeNull();
  });
});

describe('PhoneScreen: the code', () => {
  it('signs in with six digits, opens the tab area and stores the token', async () => {
    const exchange = jest.spyOn(api, 'requestApiToken').mockResolvedValue('service-token');
    jest.spyOn(api, 'getMe').mockResolvedValue(student);
    const { store } = await openCodeStep('123456');

    // a hinted code never fills the cells by itself
    expect(exchange).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '12345');
    expect(exchange).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '12 3 456');

    expect(await screen.findByText('Вкладки')).toBeOnTheScreen();
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledWith('79991234567', '123456');
    expect(secureItems.get('AUTH_KEY')).toBe('service-token');
    expect(store().user).toEqual(student);
    expect(events()).toContain('ce_auth_enter_sms_code');
  });

  it('keeps a wrong code in the cells, stores nothing and tries again only after a change', async () => {
    const exchange = jest
      .spyOn(api, 'requestApiToken')
      .mockRejectedValue(new Error('Неверный проверочный код'));
    const { store } = await openCodeStep('123456');
    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '000000');

    await waitFor(() =>
      expect(currentAlert()).toMatchObject({ title: 'Ошибка', message: 'Неверный проверочный код' }),
    );
    act(() => pressAlertButton('OK'));
    expect(screen.getByLabelText('Проверочный код')).toHaveDisplayValue('000000');
    expect(secureItems.size).toBe(0);
    expect(store().user).toBeUndefined();
    expect(events()).not.toContain('ce_auth_enter_sms_code');
    expect(exchange).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '00000');
    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '000001');
    await waitFor(() => expect(exchange).toHaveBeenCalledTimes(2));
  });

  it('drops what is not a digit', async () => {
    await openCodeStep('123456');
    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '1a2-3');
    expect(screen.getByLabelText('Проверочный код')).toHaveDisplayValue('123');
  });

  it('returns to an empty number on "Изменить номер", and forgets the hint of the old one', async () => {
    await openCodeStep('123456');
    await laterThanADoubleTap();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить номер' }));
    expect(await screen.findByLabelText('Номер телефона')).toHaveDisplayValue('');
    expect(events()).toContain('ce_auth_change_mobile_phone');

    jest.mocked(api.sendPhoneVerificationCode).mockResolvedValue(undefined);
    typeNumber('9997654321');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));
    await screen.findByLabelText('Проверочный код');
    expect(screen.queryByText(/Проверочный код:/)).toBeNull();
  });

  it('ignores the second tap of a double tap on the send button, which lands on "Изменить номер"', async () => {
    await openCodeStep('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Изменить номер' }));
    expect(screen.getByLabelText('Проверочный код')).toBeOnTheScreen();
    expect(
      screen.getByText('Мы отправили тебе код подтверждения на номер +7 (999) 123-45-67'),
    ).toBeOnTheScreen();
    expect(events()).not.toContain('ce_auth_change_mobile_phone');

    await laterThanADoubleTap();
    fireEvent.press(screen.getByRole('button', { name: 'Изменить номер' }));
    expect(await screen.findByLabelText('Номер телефона')).toHaveDisplayValue('');
  });

  it('returns to the number with the back arrow of the code step', async () => {
    await openCodeStep('123456');
    fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByLabelText('Номер телефона')).toHaveDisplayValue('');
  });

  it('the system back action on the code step returns to the number, as the arrow does', async () => {
    let navigation: { goBack(): void } | undefined;
    function Captured(props: ComponentProps<typeof PhoneScreen>) {
      navigation = props.navigation;
      return <PhoneScreen {...props} />;
    }
    jest.spyOn(api, 'sendPhoneVerificationCode').mockResolvedValue('123456');
    function Methods({ navigation: stack }: { navigation: { navigate(name: string): void } }) {
      return <Button label="Способы входа" onPress={() => stack.navigate(Routes.LOGIN_PHONE)} />;
    }
    renderAuth({ login: { [Routes.LOGIN_AUTH_METHOD]: Methods, [Routes.LOGIN_PHONE]: Captured } });
    fireEvent.press(await screen.findByRole('button', { name: 'Способы входа' }));
    await screen.findByLabelText('Номер телефона');
    typeNumber('9991234567');
    fireEvent.press(await screen.findByRole('button', { name: 'Отправить СМС с кодом' }));
    await screen.findByLabelText('Проверочный код');

    act(() => navigation?.goBack());
    expect(await screen.findByLabelText('Номер телефона')).toHaveDisplayValue('');
    act(() => navigation?.goBack());
    expect(await screen.findByRole('button', { name: 'Способы входа' })).toBeOnTheScreen();
  });

  it.each([
    ['sending the code', 'sendPhoneVerificationCode' as const],
    ['checking the code', 'requestApiToken' as const],
  ])('a blocked student is shown the locked screen when %s', async (_, step) => {
    jest.spyOn(api, 'sendPhoneVerificationCode').mockResolvedValue('123456');
    jest.spyOn(api, 'requestApiToken').mockResolvedValue('service-token');
    jest.spyOn(api, step).mockRejectedValue(new CodedError(403));
    renderAuth({
      login: { [Routes.LOGIN_PHONE]: PhoneScreen },
      root: { ACCOUNT_LOCKED: stubScreen('Заблокирован') },
    });
    await screen.findByLabelText('Номер телефона');
    typeNumber('9991234567');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));
    if (step === 'requestApiToken') {
      fireEvent.changeText(await screen.findByLabelText('Проверочный код'), '123456');
    }
    expect(await screen.findByText('Заблокирован')).toBeOnTheScreen();
    expect(currentAlert()).toBeUndefined();
    expect(secureItems.size).toBe(0);
  });

  it('holds the way back to the number while a code is asked for or checked', async () => {
    jest.useFakeTimers();
    const send = jest.spyOn(api, 'sendPhoneVerificationCode').mockResolvedValue('111111');
    renderAuth({ login: { [Routes.LOGIN_PHONE]: PhoneScreen } });
    await screen.findByLabelText('Номер телефона');
    typeNumber('9991234567');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));
    await screen.findByLabelText('Проверочный код');
    act(() => jest.advanceTimersByTime(60_000));

    let answerSend: (code: string) => void = () => {};
    send.mockReturnValue(new Promise((resolve) => (answerSend = resolve)));
    fireEvent.press(screen.getByRole('button', { name: 'Выслать повторно' }));
    expect(screen.getByRole('button', { name: 'Изменить номер' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeDisabled();
    await act(async () => answerSend('222222'));
    expect(screen.getByRole('button', { name: 'Изменить номер' })).toBeEnabled();

    let refuse: (error: Error) => void = () => {};
    jest.spyOn(api, 'requestApiToken').mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    fireEvent.changeText(screen.getByLabelText('Проверочный код'), '222222');
    expect(screen.getByRole('button', { name: 'Изменить номер' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeDisabled();
    await act(async () => refuse(new Error('Неверный проверочный код')));
    act(() => pressAlertButton('OK'));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByRole('button', { name: 'Изменить номер' })).toBeEnabled();
  });

  it('lets the student ask again once the minute is over, and waits a new minute', async () => {
    jest.useFakeTimers();
    const send = jest.spyOn(api, 'sendPhoneVerificationCode').mockResolvedValue('111111');
    renderAuth({ login: { [Routes.LOGIN_PHONE]: PhoneScreen } });
    await screen.findByLabelText('Номер телефона');
    typeNumber('9991234567');
    fireEvent.press(screen.getByRole('button', { name: 'Отправить СМС с кодом' }));
    await screen.findByLabelText('Проверочный код');

    expect(screen.getByRole('button', { name: 'Выслать повторно через 00:60' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Выслать повторно через 00:59' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(59_000));
    const resend = screen.getByRole('button', { name: 'Выслать повторно' });
    expect(resend).toBeEnabled();

    send.mockResolvedValue('222222');
    fireEvent.press(resend);
    expect(screen.getByRole('button', { name: 'Выслать повторно через 00:60' })).toBeDisabled();
    expect(await screen.findByText('Проверочный код: 222222')).toBeOnTheScreen();
    expect(send).toHaveBeenCalledTimes(2);
    expect(events()).toContain('ce_auth_request_sms_code_again');
  });
});
