import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { DEMO_PHONE } from '../seed';
import { startStandIn } from '../standIn';
import { consolePost, gql, postMultipart, signIn } from './helpers';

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

  it('drops drafts nobody bound after a day, with their files, and keeps the rest', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-data-'));
    const draft = async (standIn: Awaited<ReturnType<typeof startStandIn>>, groupHash: string) => {
      const created = await gql(
        standIn,
        `mutation { order: CreateDraftOrder(sourceAppType: "apk", questionsAmount: 1, subjectId: "1", groupHash: "${groupHash}") { uid } }`,
      );
      const { uid } = created.data?.order as { uid: string };
      const operations = {
        query:
          'mutation editDraftOrder($uid: String!, $attachments: [Attachment]) { EditDraftOrder(uid: $uid, attachments: $attachments) { attachments } }',
        variables: { uid, attachments: [null] },
      };
      const uploaded = await postMultipart(standIn, [
        ['operations', JSON.stringify(operations)],
        ['map', '{"1":["variables.attachments.0"]}'],
        ['1', { fileName: 'photo.png', content: groupHash }],
      ]);
      return { uid, file: (uploaded.data?.EditDraftOrder as { attachments: string[] }).attachments[0]! };
    };
    try {
      const first = await startStandIn({ port: 0, dataDir });
      const token = await signIn(first, '79990009001');
      const [given, bound, fresh] = [
        await draft(first, 'given-up'),
        await draft(first, 'bound'),
        await draft(first, 'fresh'),
      ];
      await gql(
        first,
        'mutation { TryToBindClientToOrders(groupHash: "bound", sourceAppType: "apk") { uid } }',
        {},
        token,
      );
      await first.close();
      const db = new Database(path.join(dataDir, 'stand-in.sqlite'));
      const twoDaysAgo = new Date(Date.now() - 48 * 3600 * 1000).toISOString();
      db.prepare("UPDATE orders SET created_at = ? WHERE group_hash IN ('given-up', 'bound')").run(
        twoDaysAgo,
      );
      db.close();

      const second = await startStandIn({ port: 0, dataDir });
      try {
        const at = (file: string) => file.replace(/^http:\/\/localhost:\d+/, second.origin);
        const kept = new Database(path.join(dataDir, 'stand-in.sqlite'), { readonly: true });
        const uids = kept
          .prepare<[], { uid: string }>('SELECT uid FROM orders')
          .all()
          .map((row) => row.uid);
        kept.close();
        expect(uids).toEqual(expect.arrayContaining([bound.uid, fresh.uid]));
        expect(uids).not.toContain(given.uid);
        expect((await fetch(at(given.file))).status).toBe(404);
        expect(await (await fetch(at(bound.file))).text()).toBe('bound');
        expect(await (await fetch(at(fresh.file))).text()).toBe('fresh');
      } finally {
        await second.close();
      }
    } finally {
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
