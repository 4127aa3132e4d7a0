import { GraphQLError } from 'graphql';

import { keyValue, pressRetry, randomUUID, showAlert } from './helpers/platform';
import { CodedError } from '../model/errors';
import type { DraftAttachment, PurchaseRequest } from '../model/records';
import type { ReceivedFile } from './helpers/engine';
import { withEngine } from './helpers/harness';
import { scratchFolder } from './helpers/scratch';

const h = withEngine();

const scratch = scratchFolder('api-buy-');
function attachment(name: string, content: string): DraftAttachment {
  return {
    id: name,
    type: 'image',
    path: scratch.write(name, content),
    mimeType: 'image/jpeg',
    name,
    extension: 'jpg',
  };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface Calls {
  created: { args: Record<string, unknown>; authorization: string | undefined }[];
  uploads: { uid: unknown; file: string }[];
  binds: { args: Record<string, unknown>; authorization: string | undefined }[];
  payments: { args: Record<string, unknown>; authorization: string | undefined }[];
}

function serveShop(): Calls {
  const calls: Calls = { created: [], uploads: [], binds: [], payments: [] };
  h.engine.resolvers.CreateDraftOrder = (args, { authorization }) => {
    calls.created.push({ args, authorization });
    const n = calls.created.length;
    return { id: String(100 + n), uid: `draft-${n}` };
  };
  h.engine.resolvers.EditDraftOrder = (args) => {
    const files = (args.attachments as unknown[]).filter(
      (entry): entry is ReceivedFile => typeof entry === 'object' && entry !== null,
    );
    for (const file of files) calls.uploads.push({ uid: args.uid, file: file.content });
    return { attachments: files.map((file) => `https://cdn.example/${file.fileName}`) };
  };
  h.engine.resolvers.TryToBindClientToOrders = (args, { authorization }) => {
    calls.binds.push({ args, authorization });
    return [];
  };
  h.engine.resolvers.BuyQuestions = (args, { authorization }) => {
    calls.payments.push({ args, authorization });
    return 'https://pay.example/page?id=1';
  };
  return calls;
}

function purchase(overrides: Partial<PurchaseRequest> = {}): PurchaseRequest {
  return {
    questions: [
      { text: 'Первый', attachments: [attachment('a.jpg', 'A'), attachment('b.jpg', 'B')] },
      { text: 'Второй', attachments: [] },
      { text: 'Третий', attachments: [attachment('c.jpg', 'C')] },
    ],
    subjectId: 's-1',
    paymentMethod: 2,
    paymentSystem: 4,
    purchaseAmount: 3,
    ...overrides,
  };
}

beforeEach(async () => {
  await h.api.initialize('tok-buy');
});

describe('buyOrder', () => {
  it('creates a draft per question anonymously, uploads its files, binds it, then asks for the page', async () => {
    const calls = serveShop();
    const result = await h.api.buyOrder(purchase({ afUserId: 'af-1' }));

    expect(result).toEqual({
      url: 'https://pay.example/page?id=1',
      groupHash: expect.stringMatching(UUID),
      ids: ['101', '102', '103'],
    });
    expect(calls.created.map(({ args }) => args)).toEqual(
      ['Первый', 'Второй', 'Третий'].map((description) => ({
        description,
        sourceAppType: 'ios',
        questionsAmount: 1,
        subjectId: 's-1',
        groupHash: result.groupHash,
        afUserId: 'af-1',
      })),
    );
    expect(calls.created.every(({ authorization }) => authorization === undefined)).toBe(true);
    expect(calls.uploads).toEqual([
      { uid: 'draft-1', file: 'A' },
      { uid: 'draft-1', file: 'B' },
      { uid: 'draft-3', file: 'C' },
    ]);
    expect(calls.binds).toEqual(
      [1, 2, 3].map(() => ({
        args: { groupHash: result.groupHash, sourceAppType: 'ios' },
        authorization: 'Bearer tok-buy',
      })),
    );
    expect(calls.payments).toEqual([
      {
        args: {
          paymentMethod: 2,
          paymentSystem: 4,
          currency: 5,
          amount: '3',
          ordersGroupHash: result.groupHash,
        },
        authorization: 'Bearer tok-buy',
      },
    ]);
    // Each draft's files go up after it is created and before it is bound.
    const order = h.engine.requests.map(
      (request) =>
        request.operationName ??
        request.query?.match(/\b(CreateDraftOrder|TryToBindClientToOrders|BuyQuestions)\b/)?.[1],
    );
    expect(order).toEqual([
      'InsertDraftOrder',
      'editDraftOrder',
      'editDraftOrder',
      'BindOrdersToClient',
      'InsertDraftOrder',
      'BindOrdersToClient',
      'InsertDraftOrder',
      'editDraftOrder',
      'BindOrdersToClient',
      'BuyQuestions',
    ]);
  });

  it('reports the files of all questions as they go up, counted across the order', async () => {
    serveShop();
    const progress: unknown[] = [];
    await h.api.buyOrder(purchase(), (step) => progress.push(step));
    expect(progress).toEqual([1, 2, 3].map((uploaded) => ({ uploaded, total: 3, current: 0 })));
  });

  it('sends no afUserId when there is none', async () => {
    serveShop();
    await h.api.buyOrder(purchase({ questions: [{ text: 'Один', attachments: [] }] }));
    expect(h.engine.requests[0]?.variables).not.toHaveProperty('afUserId');
  });

  it('for an amount adjustment creates nothing and pays under the given hash', async () => {
    const calls = serveShop();
    const result = await h.api.buyOrder(purchase({ amountAdjustmentGroupHash: 'g-old', purchaseAmount: 2 }));
    expect(result).toEqual({ url: 'https://pay.example/page?id=1', groupHash: 'g-old', ids: [] });
    expect(calls.created).toEqual([]);
    expect(calls.uploads).toEqual([]);
    expect(calls.binds).toEqual([]);
    expect(calls.payments[0]?.args).toMatchObject({ ordersGroupHash: 'g-old', amount: '2' });
  });

  it('asks for no payment when nothing is to be paid', async () => {
    const calls = serveShop();
    const result = await h.api.buyOrder(purchase({ purchaseAmount: 0 }));
    expect(result.url).toBeNull();
    expect(result.ids).toHaveLength(3);
    expect(calls.payments).toEqual([]);
  });

  it('sends the fingerprint only with a promo code', async () => {
    const calls = serveShop();
    await h.api.buyOrder(purchase({ questions: [], promocodeTrialKey: 'trial-1' }));
    await h.api.buyOrder(purchase({ questions: [] }));
    const fingerprint = keyValue.entries.get('FINGERPRINT');
    expect(fingerprint).toMatch(UUID);
    expect(calls.payments.map(({ args }) => [args.trial, args.fingerprint])).toEqual([
      ['trial-1', fingerprint],
      [undefined, undefined],
    ]);
    expect(h.engine.requests[1]?.variables).not.toHaveProperty('fingerprint');
  });

  it.each([
    ['the second draft', 'CreateDraftOrder', 2],
    ['the first binding', 'TryToBindClientToOrders', 1],
    ['the last binding', 'TryToBindClientToOrders', 3],
    ['the payment', 'BuyQuestions', 1],
  ])(
    'a retry after %s fails resumes the purchase: same drafts and hash, nothing made, sent or bound twice',
    async (_, field, failingCall) => {
      const calls = serveShop();
      const resolve = h.engine.resolvers[field]!;
      let seen = 0;
      h.engine.resolvers[field] = (args, context) => {
        seen += 1;
        if (seen === failingCall) throw new Error('Temporarily unavailable');
        return resolve(args, context);
      };
      const bought = h.api.buyOrder(purchase());
      await pressRetry();
      const result = await bought;

      expect(showAlert).toHaveBeenCalledTimes(1);
      expect(result.ids).toEqual(['101', '102', '103']);
      expect(calls.created.map(({ args }) => args.description)).toEqual(['Первый', 'Второй', 'Третий']);
      expect(new Set(calls.created.map(({ args }) => args.groupHash))).toEqual(new Set([result.groupHash]));
      expect(calls.uploads.map(({ file }) => file)).toEqual(['A', 'B', 'C']);
      expect(calls.binds).toHaveLength(3);
      expect(calls.payments).toHaveLength(1);
      expect(calls.payments[0]?.args).toMatchObject({ ordersGroupHash: result.groupHash, amount: '3' });
    },
  );

  it('a file that fails to go up costs one retry alert and goes on from that file, in the same drafts', async () => {
    const calls = serveShop();
    const upload = h.engine.resolvers.EditDraftOrder!;
    let failures = 1;
    h.engine.resolvers.EditDraftOrder = (args, context) => {
      if (calls.uploads.length === 1 && failures-- > 0) throw new Error('Storage is busy');
      return upload(args, context);
    };
    const progress: number[] = [];
    const bought = h.api.buyOrder(purchase(), ({ uploaded }) => progress.push(uploaded));
    await pressRetry();
    const result = await bought;
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(calls.created).toHaveLength(3);
    expect(calls.uploads).toEqual([
      { uid: 'draft-1', file: 'A' },
      { uid: 'draft-1', file: 'B' },
      { uid: 'draft-3', file: 'C' },
    ]);
    expect(result.ids).toEqual(['101', '102', '103']);
    // The refused file's bytes had gone, so it counts once more on its second try; never backwards.
    expect(progress).toEqual([1, 2, 2, 3]);
  });

  it('keeps the given hash across retries of an amount adjustment', async () => {
    serveShop();
    h.engine.fail({ kind: 'drop' });
    const bought = h.api.buyOrder(purchase({ amountAdjustmentGroupHash: 'g-old' }));
    await pressRetry();
    await expect(bought).resolves.toMatchObject({ groupHash: 'g-old' });
  });

  it('ends with a coded error when the backend refuses the account, also from inside an upload', async () => {
    serveShop();
    h.engine.fail({ kind: 'graphql', message: 'Blocked', code: 403, status: 403 });
    await expect(h.api.buyOrder(purchase())).rejects.toEqual(new CodedError(403));

    h.engine.resolvers.EditDraftOrder = () => {
      throw new GraphQLError('Blocked', { extensions: { code: 403 } });
    };
    await expect(h.api.buyOrder(purchase())).rejects.toBeInstanceOf(CodedError);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('applyPromocode', () => {
  it('checks the code with the device fingerprint and adds the typed value', async () => {
    const seen: unknown[] = [];
    h.engine.resolvers.ApplyPromoCode = (args) => {
      seen.push(args);
      return { questionPrice: 149, trialKey: 'trial-9', type: 1 };
    };
    await expect(h.api.applyPromocode('SALE"25\\')).resolves.toEqual({
      questionPrice: 149,
      trialKey: 'trial-9',
      type: 1,
      value: 'SALE"25\\',
    });
    expect(seen).toEqual([{ promoCodeKey: 'SALE"25\\', fingerprint: keyValue.entries.get('FINGERPRINT') }]);
  });

  it.each([
    ['a refused code', () => h.engine.fail({ kind: 'graphql', message: 'Промокод не найден' })],
    ['no answer', () => h.engine.fail({ kind: 'drop' })],
    ['a storage failure', () => keyValue.getItem.mockRejectedValueOnce(new Error('disk'))],
  ])('yields nothing on %s, without an alert', async (_, arrange) => {
    h.engine.resolvers.ApplyPromoCode = () => ({ questionPrice: 1, trialKey: 't', type: 1 });
    arrange();
    await expect(h.api.applyPromocode('CODE')).resolves.toBeUndefined();
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('getFingerprint', () => {
  it('is made once and kept, also across sign-out', async () => {
    const first = await h.api.getFingerprint();
    expect(first).toMatch(UUID);
    await h.api.logout();
    await expect(h.api.getFingerprint()).resolves.toBe(first);
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it('is made once also when the first calls overlap', async () => {
    const [first, second] = await Promise.all([h.api.getFingerprint(), h.api.applyPromocode('CODE')]);
    expect(second).toBeUndefined();
    expect(keyValue.entries.get('FINGERPRINT')).toBe(first);
    expect(randomUUID).toHaveBeenCalledTimes(1);
  });

  it('rejects when the storage fails', async () => {
    keyValue.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(h.api.getFingerprint()).rejects.toThrow('disk');
  });
});
