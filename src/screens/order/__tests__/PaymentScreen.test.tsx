import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api, CodedError, type AmountAdjustmentOrder, type PurchaseResult } from '@/api';
import { Routes } from '@/navigation/routes';

import { draftOrder, student } from '@test/fixtures';
import { mocks } from '@test/mockHandles';
import type { WebViewMock } from '@test/mocks/webview';

import { OTHER_SCREENS, renderOrderFlow } from './renderOrderFlow';

const { webViewMock } = jest.requireMock<{ webViewMock: WebViewMock }>('@/platform/webview');

const SITE = 'http://127.0.0.1:8080';
const GH = 'group-1';
const pageResult: PurchaseResult = { url: `${SITE}/pay/1`, groupHash: GH, ids: ['501', '502'] };

const twoQuestions = draftOrder('1000', {
  questions: [
    { text: 'Первый вопрос', attachments: [] },
    { text: 'Второй вопрос', attachments: [] },
  ],
});

function openPayment(balance: number, options: { adjustment?: AmountAdjustmentOrder } = {}) {
  jest.spyOn(api, 'reloadMe').mockResolvedValue({ kind: 'user', user: { ...student, balance: 0 } });
  return renderOrderFlow({
    user: { ...student, balance },
    drafts: { '1000': twoQuestions },
    initialOrderId: options.adjustment ? undefined : '1000',
    adjustment: options.adjustment,
    initialScreen: Routes.ORDER_PAYMENT,
  });
}

async function payAndShowPage(caption: string) {
  fireEvent.press(await screen.findByRole('button', { name: caption }));
  await waitFor(() => expect(webViewMock.current()).not.toBeNull());
}

afterEach(() => jest.restoreAllMocks());

describe('PaymentScreen', () => {
  it('two questions, balance 1: the balance row, 300 to pay, one question bought on the chosen method', async () => {
    const buy = jest.spyOn(api, 'buyOrder').mockResolvedValue(pageResult);
    openPayment(1);
    expect(await screen.findByText('Спишутся с баланса')).toBeOnTheScreen();
    expect(screen.getByText('600 рублей')).toBeOnTheScreen();

    // Under test the sheet is drawn once it has measured its content.
    fireEvent(screen.getByTestId('bottom-modal-measure'), 'layout', {
      nativeEvent: { layout: { height: 300 } },
    });
    fireEvent.press(await screen.findByRole('radio', { name: 'QIWI' }));
    expect(await screen.findByRole('button', { name: 'Способ оплаты: QIWI. Изменить' })).toBeOnTheScreen();
    await payAndShowPage('Оплатить 300 р.');
    expect(buy.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({
        purchaseAmount: 1,
        paymentMethod: 5,
        paymentSystem: 4,
        subjectId: '7',
        afUserId: 'appsflyer-test-uid',
      }),
    );
    expect(buy.mock.calls[0]![0]).not.toHaveProperty('promocodeTrialKey');
    expect(webViewMock.current()?.uri).toBe(pageResult.url);
  });

  it('the question chip agrees with its number, as the price row does', async () => {
    const questions = Array.from({ length: 5 }, (_, i) => ({
      text: `Вопрос номер ${i + 1}`,
      attachments: [],
    }));
    renderOrderFlow({
      user: { ...student, balance: 0 },
      drafts: { '1000': draftOrder('1000', { questions }) },
      initialOrderId: '1000',
      initialScreen: Routes.ORDER_PAYMENT,
    });
    // The chip and the first price row both read the counted form.
    expect(await screen.findAllByText('5 вопросов')).toHaveLength(2);
    expect(screen.queryByText('5 вопроса')).toBeNull();
  });

  it('ignores a success address of another group, closes on an error address, and completes once', async () => {
    jest.spyOn(api, 'buyOrder').mockResolvedValue(pageResult);
    const { store } = openPayment(0);
    await payAndShowPage('Оплатить 600 р.');

    act(() => webViewMock.navigate(`${SITE}/app/payment/success?p=success&gh=another`));
    expect(webViewMock.current()).not.toBeNull();
    act(() => webViewMock.navigate(`${SITE}/app/payment/error`));
    await waitFor(() => expect(webViewMock.current()).toBeNull());
    // The button's own press lock ends 400 ms after the tap.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Оплатить 600 р.' })).toBeEnabled());
    expect(store().draftOrders['1000']).toBeDefined();

    await payAndShowPage('Оплатить 600 р.');
    const success = `${SITE}/app/payment/success?p=success&gh=${GH}`;
    act(() => {
      webViewMock.navigate(success);
      webViewMock.navigate(success);
    });
    // Several questions bought: the tab area, without the draft and with the user loaded again.
    expect(await screen.findByText(OTHER_SCREENS.tabs)).toBeOnTheScreen();
    expect(api.reloadMe).toHaveBeenCalledTimes(1);
    expect(store().draftOrders['1000']).toBeUndefined();
  });

  it('a balance that covers all pays without a page and lands on the one question bought', async () => {
    const buy = jest.spyOn(api, 'buyOrder').mockResolvedValue({ url: null, groupHash: GH, ids: ['501'] });
    const { store } = openPayment(5);
    expect(await screen.findByText('С моего баланса')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'У меня есть промокод' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Списать с баланса' }));
    expect(await screen.findByText(OTHER_SCREENS.question)).toBeOnTheScreen();
    expect(buy.mock.calls[0]?.[0]).toEqual(expect.objectContaining({ purchaseAmount: 0 }));
    expect(webViewMock.current()).toBeNull();
    expect(store().draftOrders['1000']).toBeUndefined();
  });

  it('an adjustment order pays only what is not paid yet and returns to its question', async () => {
    const adjustment: AmountAdjustmentOrder = {
      ...draftOrder('adjust-hash'),
      questions: [0, 1, 2].map(() => ({ text: '', attachments: [] })),
      questionId: '77',
      alreadyPaid: 1,
    };
    const buy = jest
      .spyOn(api, 'buyOrder')
      .mockResolvedValue({ url: `${SITE}/pay/2`, groupHash: 'adjust-hash', ids: [] });
    openPayment(0, { adjustment });
    expect(await screen.findByText('900 рублей')).toBeOnTheScreen();
    expect(screen.getByText('Оплачено (1 вопрос)')).toBeOnTheScreen();
    await payAndShowPage('Оплатить 600 р.');
    expect(buy.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({ purchaseAmount: 2, amountAdjustmentGroupHash: 'adjust-hash' }),
    );
    act(() => webViewMock.navigate(`${SITE}/app/payment/success?p=success&gh=adjust-hash`));
    expect(await screen.findByText(OTHER_SCREENS.question)).toBeOnTheScreen();
  });

  it('a refused account opens the locked screen; another failure is shown and the screen stays usable', async () => {
    const buy = jest.spyOn(api, 'buyOrder').mockRejectedValueOnce(new Error('Заказ не создан'));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    openPayment(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Оплатить 600 р.' }));
    await waitFor(() =>
      expect(mocks.alerts.current()).toMatchObject({ title: 'Ошибка', message: 'Заказ не создан' }),
    );
    await waitFor(() => expect(screen.getByRole('button', { name: 'Оплатить 600 р.' })).toBeEnabled());

    buy.mockRejectedValueOnce(new CodedError(403));
    fireEvent.press(screen.getByRole('button', { name: 'Оплатить 600 р.' }));
    expect(await screen.findByText(OTHER_SCREENS.locked)).toBeOnTheScreen();
  });

  it('while files go up it shows which one of how many, and nothing once done', async () => {
    let report: ((progress: { uploaded: number; total: number; current: number }) => void) | undefined;
    let finish: ((result: PurchaseResult) => void) | undefined;
    jest.spyOn(api, 'buyOrder').mockImplementation((_request, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    openPayment(0);
    fireEvent.press(await screen.findByRole('button', { name: 'Оплатить 600 р.' }));
    await waitFor(() => expect(report).toBeDefined());
    act(() => report!({ uploaded: 0, total: 3, current: 0.5 }));
    expect(screen.getByText('Загружаем файлы: 1 из 3')).toBeOnTheScreen();
    act(() => report!({ uploaded: 2, total: 3, current: 0 }));
    expect(screen.getByText('Загружаем файлы: 3 из 3')).toBeOnTheScreen();
    await act(async () => finish!(pageResult));
    expect(screen.queryByText(/^Загружаем файлы/)).toBeNull();
  });

  it('a promo code record shows its row and goes with the purchase; "wrong" shows the refusal strip', async () => {
    const buy = jest.spyOn(api, 'buyOrder').mockResolvedValue(pageResult);
    jest
      .spyOn(api, 'applyPromocode')
      .mockResolvedValueOnce({ type: 0, questionPrice: 1, trialKey: 'trial-1', value: 'TESMAR1' });
    openPayment(0);
    fireEvent.press(await screen.findByRole('button', { name: 'У меня есть промокод' }));
    fireEvent.changeText(await screen.findByLabelText('Промокод'), 'TE');
    expect(screen.queryByRole('button', { name: 'Применить' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Промокод'), 'TESMAR1');
    fireEvent.press(screen.getByRole('button', { name: 'Применить' }));
    expect(await screen.findByText('299 р.')).toBeOnTheScreen();
    await payAndShowPage('Оплатить 301 р.');
    expect(buy.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({ promocodeTrialKey: 'trial-1', purchaseAmount: 2 }),
    );
    act(() => webViewMock.navigate(`${SITE}/app/payment/error`));

    jest.spyOn(api, 'applyPromocode').mockResolvedValueOnce(undefined);
    const cancel = await screen.findByRole('button', { name: 'Отменить промокод' });
    await waitFor(() => expect(cancel).toBeEnabled());
    fireEvent.press(cancel);
    const offer = await screen.findByRole('button', { name: 'У меня есть промокод' });
    await waitFor(() => expect(offer).toBeEnabled());
    fireEvent.press(offer);
    fireEvent.changeText(await screen.findByLabelText('Промокод'), 'NOPE');
    fireEvent.press(screen.getByRole('button', { name: 'Применить' }));
    expect(await screen.findByText('К сожалению, такого промокода не существует')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'У меня есть промокод' })).toBeOnTheScreen();
  });
});
