/*
 * Three routes walk a browser through sign-in: a GET shows the e-mail form, its POST finds or
 * creates the account and makes the one-time id, and a 303 leads to the closing page. The
 * provider's short name travels in the path from step to step.
 */
import { page } from './layout';
import type { Route } from '../http/router';
import { escapeHtml, parseForm, readBody, redirect, sendHtml } from '../http/util';

const providerNames: Record<string, string> = {
  yandex: 'Яндекс ID',
  google: 'Google',
  apple: 'Apple',
  vk: 'VK ID',
};
/**
 * Two to twenty lower-case letters, so the captured word holds no markup characters and goes into
 * the form's address as it stands. It need not be in the name table: mail would be shown as mail.
 */
const MODE = '([a-z]{2,20})';

const providerName = (mode: string) => providerNames[mode] ?? mode;

/**
 * The web sign-in: the site plays the provider with one page and, once the visitor signs in,
 * ends on an address carrying a one-time `auth_token_id` that the app exchanges for a token.
 */
export const oauthRoutes: Route[] = [
  {
    method: 'GET',
    path: new RegExp(`^/api/oauth/${MODE}/redirect$`),
    handle: ({ res, params }) => {
      const mode = params[0]!;
      // Escaped for the body only; page escapes the title itself.
      const name = escapeHtml(providerName(mode));
      sendHtml(
        res,
        200,
        page(
          `Вход через ${providerName(mode)}`,
          `<span class="brand">${name}</span>
<h1>Вход в Tesmar</h1>
<p>Приложение Tesmar просит доступ к адресу почты вашего аккаунта.</p>
<form method="post" action="/api/oauth/${mode}/authorize">
  <label for="email">Почта аккаунта</label>
  <input id="email" name="email" type="email" value="student@${mode}.example" required maxlength="200">
  <button class="primary" type="submit">Войти</button>
</form>
<p class="muted">Это тестовая страница локального сервера: пароль не нужен.</p>`,
        ),
      );
    },
  },
  {
    method: 'POST',
    path: new RegExp(`^/api/oauth/${MODE}/authorize$`),
    handle: async ({ req, res, params, services }) => {
      const mode = params[0]!;
      // A body over 16 KB makes readBody reject with 413. Trimming and lower-casing let one
      // address typed in different ways find the same account.
      const email = (parseForm(await readBody(req, 16 * 1024)).get('email') ?? '').trim().toLowerCase();
      // Repeats the form's 200-character limit, since a request need not come from the form.
      if (!/^[^\s@]+@[^\s@]+$/.test(email) || email.length > 200) {
        return sendHtml(
          res,
          400,
          page('Ошибка', '<h1>Неверная почта</h1><p>Вернитесь назад и попробуйте ещё раз.</p>'),
        );
      }
      const user = services.accounts.findOrCreateByIdentity(mode, email, email);
      // Comes before the id is created, so a blocked account gets 403 and nothing to exchange for
      // a token.
      if (user.blocked) {
        return sendHtml(res, 403, page('Ошибка', '<h1>Аккаунт заблокирован</h1>'));
      }
      const authTokenId = services.accounts.createAuthTokenId(user.id);
      redirect(res, `/api/oauth/${mode}/done?auth_token_id=${encodeURIComponent(authTokenId)}`);
    },
  },
  {
    method: 'GET',
    path: new RegExp(`^/api/oauth/${MODE}/done$`),
    handle: ({ res }) =>
      sendHtml(res, 200, page('Готово', '<h1>Вход выполнен</h1><p>Возвращаемся в приложение…</p>')),
  },
];
