import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  chooseSubject,
  closeBrowser,
  freshPhone,
  openAsSignedIn,
  ORIGIN,
  pressShown,
  screenshot,
  shown,
  type Visit,
  withVisit,
  writeQuestionText,
} from './harness';

after(closeBrowser);

/** From the tab bar to a draft with `text` as its first question: stored once the text is saved. */
async function beginDraft(visit: Visit, text: string) {
  const { page } = visit;
  await pressShown(visit, page.getByRole('button', { name: 'Задать вопрос' }));
  await chooseSubject(visit);
  await writeQuestionText(visit, text);
}

const storedTexts = (page: Page) =>
  page.evaluate(() => {
    const entry = JSON.parse(window.localStorage.getItem('DRAFT_ORDERS') ?? '{}') as {
      drafts?: Record<string, { questions: { text: string }[] }>;
    };
    return Object.values(entry.drafts ?? {})
      .map((draft) => draft.questions[0]?.text ?? '')
      .sort();
  });

describe('drafts in two tabs of one browser', () => {
  test('drafts begun in two tabs both survive a reload', () =>
    withVisit(
      'drafts-two-tabs',
      () => openAsSignedIn(freshPhone()),
      async (visit) => {
        const first = visit.page;
        await first.getByTestId('bottom-tab-bar').waitFor();
        // The second tab opens before either draft exists, so its memory starts from no drafts.
        const second = await visit.context.newPage();
        await second.goto(ORIGIN);
        await second.getByTestId('bottom-tab-bar').waitFor();
        const secondVisit: Visit = { ...visit, page: second };

        await beginDraft(visit, 'Черновик первой вкладки');
        await beginDraft(secondVisit, 'Черновик второй вкладки');
        // The first tab writes again after the second one did: a question text changed once more.
        await pressShown(visit, first.getByRole('button', { name: /^Текст вопроса: / }));
        const input = shown(first.getByLabel('Текст вопроса', { exact: true }));
        await input.fill('Черновик первой вкладки, дополнен');
        await pressShown(visit, first.getByRole('button', { name: 'Сохранить' }));
        await shown(first.getByText('Черновик первой вкладки, дополнен', { exact: true })).waitFor();

        assert.deepEqual(await storedTexts(first), [
          'Черновик второй вкладки',
          'Черновик первой вкладки, дополнен',
        ]);

        for (const page of [first, second]) {
          await page.reload();
          await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
          await shown(page.getByText('Черновик первой вкладки, дополнен', { exact: true })).waitFor();
          await shown(page.getByText('Черновик второй вкладки', { exact: true })).waitFor();
        }
        await screenshot(second, 'drafts-two-tabs-after-reload');
      },
    ));
});
