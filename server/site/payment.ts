/*
 * Plays the payment provider: one page shows the price with two forms, and each form's POST
 * settles the payment before a 303 to the success or error address. The handlers keep no state of
 * their own; they ask services.purchases by the id taken from the path.
 */
import { page } from './layout';
import { PAYMENT_METHODS } from '../domain/purchases';
import type { Route } from '../http/router';
import { escapeHtml, redirect, sendHtml } from '../http/util';

/**
 * Checks only the shape, 36 hex digits or hyphens as in a UUID; whether such a payment exists is
 * left to purchases.
 */
const PAYMENT_ID = '([0-9a-f-]{36})';
/**
 * This path and the next serve both as redirect target and as route pattern, so a change here
 * moves both ends together.
 */
export const PAYMENT_ERROR_PATH = '/app/payment/error';
export const PAYMENT_SUCCESS_PATH = '/app/payment/success';

/**
 * The payment pages. The app learns the outcome from the last address only: success carries
 * "?p=success" and the group hash in "gh=", a failure ends on the error path.
 */
export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^/pay/${PAYMENT_ID}$`),
    // Once the payment is no longer pending, the page carries a notice instead of the forms, so
    // coming back to it offers no second confirm or decline. The discount row appears only for a
    // discount above 0.
    handle: ({ res, params, services }) => {
      const payment = services.purchases.payment(params[0]!);
      const { total, discount } = services.purchases.priceOf(payment);
      const action = `/pay/${payment.id}`;
      const body =
        payment.state !== 'pending'
          ? '<h1>Платёж уже обработан</h1>'
          : `<span class="brand">Tesmar Pay</span>
<h1>Оплата вопросов</h1>
<div class="card">
  <div class="row"><span>Вопросов</span><b>${payment.amount}</b></div>
  <div class="row"><span>Способ оплаты</span><b>${escapeHtml(PAYMENT_METHODS[payment.payment_method] ?? '')}</b></div>
  ${discount > 0 ? `<div class="row"><span>Скидка по промокоду</span><b>${discount} р.</b></div>` : ''}
  <div class="row"><span>К оплате</span><b>${total} р.</b></div>
</div>
<form method="post" action="${action}/confirm"><button class="primary" type="submit">Оплатить ${total} р.</button></form>
<form method="post" action="${action}/decline"><button class="secondary" type="submit">Отказаться от оплаты</button></form>
<p class="muted">Тестовая страница оплаты локального сервера: деньги не списываются.</p>`;
      sendHtml(res, 200, page('Оплата', body));
    },
  },
  {
    method: 'POST',
    path: new RegExp(`^/pay/${PAYMENT_ID}/confirm$`),
    handle: ({ res, params, services }) => {
      // Confirming comes first, so if it throws, the browser is not sent to the success address. A
      // null group hash leaves gh= without a value.
      const payment = services.purchases.confirm(params[0]!);
      redirect(res, `${PAYMENT_SUCCESS_PATH}?p=success&gh=${encodeURIComponent(payment.group_hash ?? '')}`);
    },
  },
  {
    method: 'POST',
    path: new RegExp(`^/pay/${PAYMENT_ID}/decline$`),
    handle: ({ res, params, services }) => {
      services.purchases.decline(params[0]!);
      redirect(res, PAYMENT_ERROR_PATH);
    },
  },
  {
    method: 'GET',
    path: new RegExp(`^${PAYMENT_SUCCESS_PATH}$`),
    handle: ({ res }) =>
      sendHtml(res, 200, page('Оплачено', '<h1>Оплата прошла</h1><p>Возвращаемся в приложение…</p>')),
  },
  {
    method: 'GET',
    path: new RegExp(`^${PAYMENT_ERROR_PATH}$`),
    handle: ({ res }) =>
      sendHtml(
        res,
        200,
        page('Оплата не прошла', '<h1>Оплата не прошла</h1><p>Попробуйте другой способ оплаты.</p>'),
      ),
  },
];
