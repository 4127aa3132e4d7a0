import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import { closeBrowser, expectText, openAsNewVisitor, ORIGIN, withVisit } from './harness';

after(closeBrowser);

const KEPT = '0f8c2a4e-93b1-4c6d-8e2f-5a7b9c1d3e40';
const SENT = '7d1e3b2a-0c4f-4e8a-9b6d-2f1a3c5e7b90';

describe('kept picked files', () => {
  test('a reload clears the files no stored draft names', () =>
    withVisit('kept files cleared', openAsNewVisitor, async (visit) => {
      const { page } = visit;
      await expectText(visit, 'Войти в аккаунт');
      await page.evaluate(
        async ({ kept, sent, origin }) => {
          const store = await caches.open('picked-files');
          for (const id of [kept, sent]) await store.put(`/picked-files/${id}`, new Response('%PDF-1.4'));
          const attachment = {
            id: '0',
            type: 'file',
            path: decodeURI(`${origin}/picked-files/${kept}/Задание%201.pdf`),
            mimeType: 'application/pdf',
            name: 'Задание 1',
            extension: 'pdf',
          };
          const draft = {
            id: '1714555800000',
            createdAt: '2024-05-01T09:30:00.000Z',
            subject: { id: '1', title: 'Математика' },
            questions: [{ text: 'Реши задачу', attachments: [attachment] }],
            promocode: '',
          };
          localStorage.setItem('DRAFT_ORDERS', JSON.stringify({ version: 1, drafts: { [draft.id]: draft } }));
        },
        { kept: KEPT, sent: SENT, origin: ORIGIN },
      );

      await page.reload();
      await expectText(visit, 'Войти в аккаунт');
      await page.waitForFunction(async () => (await (await caches.open('picked-files')).keys()).length === 1);
      const keys = await page.evaluate(async () => {
        const store = await caches.open('picked-files');
        return (await store.keys()).map((request) => new URL(request.url).pathname);
      });
      assert.deepEqual(keys, [`/picked-files/${KEPT}`]);
    }));
});
