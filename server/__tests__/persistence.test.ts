import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_PHONE } from '../seed';
import { startStandIn } from '../standIn';
import { consolePost, gql, signIn } from './helpers';

describe('a data folder', () => {
  it('keeps accounts, orders and files across restarts and seeds only the first time', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-data-'));
    try {
      const first = await startStandIn({ port: 0, dataDir, seed: true });
      const token = await signIn(first, DEMO_PHONE);
      const { body } = await consolePost(first, '/orders', {
        phone: DEMO_PHONE,
        description: 'После перезапуска',
      });
      await consolePost(first, `/orders/${body.id as number}/answer`, {
        text: 'Ответ',
        files: [{ name: 'a.txt', base64: Buffer.from('файл').toString('base64') }],
      });
      await first.close();

      const second = await startStandIn({ port: 0, dataDir, seed: true });
      try {
        const query = `query { user: me { clientOrdersCount clientOrders(id: "${body.id as number}") { data {
          description expertAnswers { attachmentsWithName { path } } } } } }`;
        const answer = await gql(second, query, {}, token);
        const user = answer.data?.user as {
          clientOrdersCount: number;
          clientOrders: {
            data: { description: string; expertAnswers: { attachmentsWithName: { path: string }[] }[] }[];
          };
        };
        const [order] = user.clientOrders.data;
        expect(order?.description).toBe('После перезапуска');
        const file = order!.expertAnswers[0]!.attachmentsWithName[0]!.path;
        expect(file.startsWith(second.origin)).toBe(true);
        expect(await (await fetch(file)).text()).toBe('файл');
        const users = (await (await fetch(`${second.origin}/console/api/users`)).json()) as unknown[];
        expect(users).toHaveLength(3);
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
