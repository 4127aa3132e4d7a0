import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  closeBrowser,
  type ConsoleUser,
  expectText,
  freshPhone,
  openSignedInThroughScreens,
  ORIGIN,
  pressRole,
  WAIT_MS,
  withVisit,
} from './harness';

after(closeBrowser);

async function standInUser(phone: string): Promise<ConsoleUser | undefined> {
  const response = await fetch(`${ORIGIN}/console/api/users`);
  assert.ok(response.ok, `console users: HTTP ${response.status}`);
  return ((await response.json()) as ConsoleUser[]).find((user) => user.phone === phone);
}

// Each test signs in through the screens as its own student (freshPhone), on a touch phone, so the
// tests do not see each other's changes.

const draft = {
  'draft-e2e': {
    id: 'draft-e2e',
    createdAt: new Date().toISOString(),
    subject: { id: '1', title: 'Алгебра', isPopular: true },
    questions: [{ text: 'Черновик вопроса', attachments: [] }],
  },
};

async function setBlocked(id: number, blocked: boolean) {
  const response = await fetch(`${ORIGIN}/console/api/users/${id}/block`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ blocked }),
  });
  assert.ok(response.ok, `console block: HTTP ${response.status}`);
}

async function openProfile(page: Page) {
  await page.getByRole('tab', { name: 'Профиль' }).click();
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  assert.fail(`${what} did not happen within ${timeout} ms`);
}

describe('account area', () => {
  test('a changed name shows on the profile and reaches the service', async () => {
    const phone = freshPhone();
    await withVisit(
      'change name',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openProfile(page);
        await expectText(visit, 'Настройки');
        await pressRole(page, 'button', /^Твое имя: /);
        const field = page.getByRole('textbox', { name: 'Твое имя' });
        await field.waitFor();
        // A plain field on the sheet: the browser draws no focus frame around it.
        await field.focus();
        assert.equal(
          await field.evaluate((element) => getComputedStyle(element).outlineColor),
          'rgba(0, 0, 0, 0)',
        );
        await field.fill('  Мария "Маша" Петрова ');
        await pressRole(page, 'button', 'Сохранить');

        await expectText(visit, 'Мария "Маша" Петрова');
        await waitUntil(
          async () => (await standInUser(phone))?.name === 'Мария "Маша" Петрова',
          'the trimmed name reaching the stand-in',
        );
      },
    );
  });

  test('a long name is held to what the service keeps, saved without a retry, and cut short on its row', async () => {
    const phone = freshPhone();
    await withVisit(
      'long name',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openProfile(page);
        const title = page
          .getByRole('button', { name: /^Твое имя: / })
          .getByText('Твое имя', { exact: true });
        const oneLine = (await title.boundingBox())?.height;
        await pressRole(page, 'button', /^Твое имя: /);
        const field = page.getByRole('textbox', { name: 'Твое имя' });
        await field.fill('Александра'.repeat(30));
        assert.equal((await field.inputValue()).length, 200);
        await pressRole(page, 'button', 'Сохранить');

        const saved = 'Александра'.repeat(20);
        await waitUntil(
          async () => (await standInUser(phone))?.name === saved,
          'the name reaching the stand-in',
        );
        assert.equal(await page.getByText('При выполнении запроса произошла ошибка').count(), 0);
        const height = (await title.boundingBox())?.height ?? 0;
        assert.ok(oneLine && height < oneLine * 1.5, `the row title keeps to one line (${height} px)`);
      },
    );
  });

  test('the e-mail field asks for the e-mail keyboard', async () => {
    await withVisit(
      'email keyboard',
      () => openSignedInThroughScreens('phone'),
      async (visit) => {
        const { page } = visit;
        await openProfile(page);
        await pressRole(page, 'button', /^Email: /);
        const field = page.getByRole('textbox', { name: 'Email' });
        assert.equal(await field.getAttribute('inputmode'), 'email');
        assert.equal(await field.getAttribute('maxlength'), '200');
      },
    );
  });

  test('the notification switch is one labelled control, off and unavailable where push is not offered', async () => {
    const phone = freshPhone();
    await withVisit(
      'notification switch',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openProfile(page);
        await expectText(visit, 'Уведомления');
        const switches = page.getByRole('switch');
        assert.equal(await switches.count(), 1);
        const toggle = page.getByRole('switch', { name: 'Полезные уведомления' });
        assert.equal(await toggle.isChecked(), false);
        assert.equal(await toggle.isDisabled(), true);
        assert.equal(await page.getByText('Необходимо разрешить PUSH-уведомления в настройках').count(), 0);
      },
    );
  });

  test('an invalid e-mail is refused with its alert and nothing is saved', async () => {
    const phone = freshPhone();
    await withVisit(
      'invalid email',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openProfile(page);
        await pressRole(page, 'button', /^Email: /);
        const field = page.getByRole('textbox', { name: 'Email' });
        await field.waitFor();
        await field.fill('masha@mail');
        await pressRole(page, 'button', 'Сохранить');

        await expectText(visit, 'Пожалуйста, введите действительный адрес электронной почты');
        await pressRole(page, 'button', 'Отмена');
        assert.equal(await field.inputValue(), 'masha@mail');
        assert.equal((await standInUser(phone))?.email ?? null, null);
      },
    );
  });

  test('signing out returns to onboarding with the token and the local drafts gone', async () => {
    const phone = freshPhone();
    const open = async () => {
      const visit = await openSignedInThroughScreens('phone', phone);
      // Drafts kept from an earlier visit, there when the page loads again.
      await visit.context.addInitScript((saved: string) => {
        if (!window.localStorage.getItem('DRAFT_ORDERS')) window.localStorage.setItem('DRAFT_ORDERS', saved);
      }, JSON.stringify(draft));
      await visit.page.reload();
      await visit.page.getByTestId('bottom-tab-bar').waitFor();
      return visit;
    };
    await withVisit('sign out', open, async (visit) => {
      const { page } = visit;
      await openProfile(page);
      await pressRole(page, 'button', 'Выйти');
      await expectText(visit, 'Вы действительно хотите выйти?');
      await page.getByRole('button', { name: 'Выйти', exact: true }).last().click();

      await expectText(visit, 'Начать прямо сейчас');
      await waitUntil(
        () =>
          page.evaluate(() => {
            // The stored form carries a version beside the drafts; none may be left in it.
            const stored = JSON.parse(window.localStorage.getItem('DRAFT_ORDERS') ?? 'null') as {
              drafts?: Record<string, unknown>;
            } | null;
            return stored !== null && Object.keys(stored.drafts ?? stored).length === 0;
          }),
        'the drafts being emptied',
      );
      assert.equal(await page.evaluate(() => window.localStorage.getItem('AUTH_KEY')), null);
      assert.ok(await standInUser(phone), 'signing out keeps the account');
    });
  });

  test('removing the account signs out and the service no longer knows it', async () => {
    const phone = freshPhone();
    await withVisit(
      'remove account',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        assert.ok(await standInUser(phone));
        await openProfile(page);
        await pressRole(page, 'button', 'Удалить профиль');
        await expectText(visit, 'Вы действительно хотите удалить свой аккаунт?');
        await page.getByRole('button', { name: 'Удалить', exact: true }).click();

        await expectText(visit, 'Начать прямо сейчас');
        assert.equal(await page.evaluate(() => window.localStorage.getItem('AUTH_KEY')), null);
        assert.equal(await standInUser(phone), undefined);
      },
    );
  });

  test('a removal the service refuses keeps the student signed in, and a second try goes through', async () => {
    const phone = freshPhone();
    await withVisit(
      'refused removal',
      () => openSignedInThroughScreens('phone', phone),
      async (visit) => {
        const { page } = visit;
        await openProfile(page);
        await expectText(visit, 'Настройки');
        const account = await standInUser(phone);
        assert.ok(account);
        await setBlocked(account.id, true);

        await pressRole(page, 'button', 'Удалить профиль');
        await page.getByRole('button', { name: 'Удалить', exact: true }).click();
        await expectText(visit, 'Пользователь заблокирован');
        await pressRole(page, 'button', 'OK');

        await expectText(visit, 'Настройки');
        assert.ok(
          await page.evaluate(() => window.localStorage.getItem('AUTH_KEY')),
          'the token stays stored',
        );
        assert.ok(await standInUser(phone), 'the account is still there');

        await setBlocked(account.id, false);
        await pressRole(page, 'button', 'Удалить профиль');
        await page.getByRole('button', { name: 'Удалить', exact: true }).click();
        await expectText(visit, 'Начать прямо сейчас');
        assert.equal(await standInUser(phone), undefined);
      },
    );
  });
});
