import { PAYMENT_TTL_MS } from '../domain/purchases';
import { DEMO_PHONE } from '../seed';
import { consolePost, errorCode, gql, postMultipart, signIn, setUpStandIn } from './helpers';

// The stand-in's clock runs with the wall clock, moved on by `clockShift` where a test needs time to pass.
let clockShift = 0;
const standIn = setUpStandIn({ now: () => Date.now() + clockShift });
afterEach(() => {
  clockShift = 0;
});

const INSERT_DRAFT = `mutation InsertDraftOrder($description: String, $subjectId: ID, $groupHash: String, $afUserId: String) {
  order: CreateDraftOrder(description: $description, sourceAppType: "apk", questionsAmount: 1,
    subjectId: $subjectId, groupHash: $groupHash, afUserId: $afUserId) { id uid } }`;
const EDIT_DRAFT = `mutation editDraftOrder($uid: String!, $attachments: [Attachment], $text: String) { EditDraftOrder(uid: $uid, attachments: $attachments, description: $text) { attachments } }`;
const BIND = `mutation BindOrdersToClient($groupHash: String!) {
  TryToBindClientToOrders(groupHash: $groupHash, sourceAppType: "apk") { uid } }`;
const BUY = `mutation BuyQuestions($paymentMethod: Int!, $paymentSystem: Int!, $amount: ID, $ordersGroupHash: String, $promocodeTrialKey: String, $fingerprint: String) {
  url: BuyQuestions(paymentMethod: $paymentMethod, paymentSystem: $paymentSystem, currency: 5, amount: $amount,
    ordersGroupHash: $ordersGroupHash, trial: $promocodeTrialKey, fingerprint: $fingerprint) }`;
const ORDERS = `query { user: me { financeAccounts(account_type_id: 1) { amount }
  clientOrders { data { id uid groupHash status { id } attachmentsWithName { name path } } } } }`;

interface OrderView {
  id: string;
  uid: string;
  groupHash: string;
  status: { id: string };
  attachmentsWithName: { name: string; path: string }[];
}

async function orders(token: string) {
  const answer = await gql(standIn.current, ORDERS, {}, token);
  const user = answer.data?.user as {
    financeAccounts: { amount: number }[];
    clientOrders: { data: OrderView[] };
  };
  return { balance: user.financeAccounts[0]!.amount, orders: user.clientOrders.data };
}

/** The client's purchase: one anonymous draft per question, its files one request each, a bind after each. */
async function placeOrder(token: string, groupHash: string, questions: { text: string; files: string[] }[]) {
  for (const question of questions) {
    const created = await gql(standIn.current, INSERT_DRAFT, {
      description: question.text,
      subjectId: '2',
      groupHash,
    });
    const { uid } = (created.data?.order ?? {}) as { uid: string };
    const kept: string[] = [];
    for (const file of question.files) {
      const operations = {
        operationName: 'editDraftOrder',
        query: EDIT_DRAFT,
        variables: { uid, attachments: [...kept, null] },
      };
      const answer = await postMultipart(
        standIn.current,
        [
          ['operations', JSON.stringify(operations)],
          ['map', JSON.stringify({ 1: [`variables.attachments.${kept.length}`] })],
          ['1', { fileName: file, content: `content of ${file}` }],
        ],
        token,
      );
      kept.push(...((answer.data?.EditDraftOrder as { attachments: string[] }).attachments ?? []));
    }
    await gql(standIn.current, BIND, { groupHash }, token);
  }
}

const pay = (url: string, action: 'confirm' | 'decline') =>
  fetch(`${url}/${action}`, { method: 'POST', redirect: 'manual' }).then(
    (r) => r.headers.get('location') ?? '',
  );

describe('buying an order', () => {
  it('uses the balance first and pays the rest through the payment page, ending on the success address', async () => {
    const phone = '79990002001';
    const token = await signIn(standIn.current, phone);
    const { body } = await consolePost(standIn.current, '/sessions', { phone });
    await consolePost(standIn.current, `/users/${(body.user as { id: number }).id}/balance`, { balance: 1 });
    const groupHash = 'group-one';

    await placeOrder(token, groupHash, [
      { text: 'Первый', files: ['a.png', 'b.pdf'] },
      { text: 'Второй', files: [] },
      { text: 'Третий', files: ['c.jpg'] },
    ]);
    let state = await orders(token);
    expect(state.orders.map((order) => order.status.id)).toEqual(['1', '1', '6']);
    expect(state.balance).toBe(0);
    const first = state.orders.find((order) => order.attachmentsWithName.length === 2)!;
    expect(first.attachmentsWithName.map((file) => file.name)).toEqual(['a.png', 'b.pdf']);
    expect(first.attachmentsWithName[1]!.path).toMatch(/\/storage\/uploads\/[0-9a-f-]+\.pdf$/);
    const file = await fetch(first.attachmentsWithName[0]!.path);
    expect(await file.text()).toBe('content of a.png');

    const bought = await gql(
      standIn.current,
      BUY,
      { paymentMethod: 9, paymentSystem: 4, amount: 2, ordersGroupHash: groupHash },
      token,
    );
    const url = bought.data?.url as string;
    expect(await (await fetch(url)).text()).toContain('Оплатить 600 р.');
    expect(await pay(url, 'confirm')).toBe(`/app/payment/success?p=success&gh=${groupHash}`);
    state = await orders(token);
    expect(state.orders.map((order) => order.status.id)).toEqual(['6', '6', '6']);
    expect(state.balance).toBe(0);
    expect(await pay(url, 'confirm')).toBe('');
  });

  it('leaves everything unpaid when the payment is declined', async () => {
    const token = await signIn(standIn.current, '79990002002');
    await placeOrder(token, 'group-two', [{ text: 'Вопрос', files: [] }]);
    const bought = await gql(
      standIn.current,
      BUY,
      { paymentMethod: 4, paymentSystem: 4, amount: 1, ordersGroupHash: 'group-two' },
      token,
    );
    expect(await pay(bought.data?.url as string, 'decline')).toBe('/app/payment/error');
    expect((await orders(token)).orders.map((order) => order.status.id)).toEqual(['1']);
  });

  it('refuses to pay for someone else’s group or with unknown method, system or currency', async () => {
    const owner = await signIn(standIn.current, '79990002003');
    const stranger = await signIn(standIn.current, '79990002004');
    await placeOrder(owner, 'group-three', [{ text: 'Вопрос', files: [] }]);
    const variables = { paymentMethod: 4, paymentSystem: 4, amount: 1, ordersGroupHash: 'group-three' };
    expect(errorCode(await gql(standIn.current, BUY, variables, stranger))).toBe('NOT_FOUND');
    expect(errorCode(await gql(standIn.current, BUY, { ...variables, paymentMethod: 7 }, owner))).toBe(
      'BAD_USER_INPUT',
    );
    expect(errorCode(await gql(standIn.current, BUY, { ...variables, paymentSystem: 1 }, owner))).toBe(
      'BAD_USER_INPUT',
    );
    expect(
      errorCode(await gql(standIn.current, BUY.replace('currency: 5', 'currency: 1'), variables, owner)),
    ).toBe('BAD_USER_INPUT');
    // A stranger binding the group takes nothing: the drafts are bound already.
    await gql(standIn.current, BIND, { groupHash: 'group-three' }, stranger);
    expect((await orders(stranger)).orders).toEqual([]);
  });
});

describe('promo codes', () => {
  const APPLY = (code: string, fingerprint: string) =>
    `mutation { info: ApplyPromoCode(promoCodeKey: ${JSON.stringify(code)}, fingerprint: "${fingerprint}") { questionPrice trialKey type } }`;

  it.each([
    ['TESMAR1', { questionPrice: 1, type: 0 }, 'Оплатить 1 р.'],
    [' sale30 ', { questionPrice: 70, type: 1 }, 'Оплатить 210 р.'],
  ])('%s is accepted and priced on the payment page', async (code, record, caption) => {
    const token = await signIn(standIn.current, '79990003001');
    const fingerprint = `fp-${record.type}`;
    const info = (await gql(standIn.current, APPLY(code, fingerprint))).data?.info as { trialKey: string };
    expect(info).toMatchObject(record);
    const groupHash = `promo-${record.type}`;
    await placeOrder(token, groupHash, [{ text: 'Вопрос', files: [] }]);
    const variables = { paymentMethod: 4, paymentSystem: 4, amount: 1, ordersGroupHash: groupHash };
    const trial = { promocodeTrialKey: info.trialKey };
    expect(
      errorCode(await gql(standIn.current, BUY, { ...variables, ...trial, fingerprint: 'other' }, token)),
    ).toBe('BAD_USER_INPUT');
    const bought = await gql(standIn.current, BUY, { ...variables, ...trial, fingerprint }, token);
    const url = bought.data?.url as string;
    expect(await (await fetch(url)).text()).toContain(caption);
    await pay(url, 'confirm');
    expect(errorCode(await gql(standIn.current, APPLY(code, fingerprint)))).toBe('CONFLICT');
  });

  it('discounts one payment per device: the open one holds the key, a decline frees it, paying spends it', async () => {
    const token = await signIn(standIn.current, '79990003002');
    const fingerprint = 'fp-once';
    const keyOf = async () =>
      ((await gql(standIn.current, APPLY('TESMAR1', fingerprint))).data?.info as { trialKey: string })
        .trialKey;
    const [first, second] = [await keyOf(), await keyOf()];
    await placeOrder(token, 'promo-once', [{ text: 'Вопрос', files: [] }]);
    const open = async (trialKey: string) => {
      const variables = { paymentMethod: 4, paymentSystem: 4, amount: 1, ordersGroupHash: 'promo-once' };
      const answer = await gql(
        standIn.current,
        BUY,
        { ...variables, promocodeTrialKey: trialKey, fingerprint },
        token,
      );
      return { url: answer.data?.url as string | undefined, code: errorCode(answer) };
    };
    const page = async (url: string) => (await fetch(url)).text();

    const withdrawn = (await open(first)).url!;
    const held = (await open(first)).url!;
    expect(await page(withdrawn)).toContain('Платёж уже обработан');
    expect(await pay(withdrawn, 'confirm')).toBe('');
    expect(await page(held)).toContain('Оплатить 1 р.');

    await pay(held, 'decline');
    const paid = (await open(second)).url!;
    expect(await page(paid)).toContain('Оплатить 1 р.');
    expect(await pay(paid, 'confirm')).toMatch(/^\/app\/payment\/success/);

    expect((await open(first)).code).toBe('BAD_USER_INPUT');
    expect((await open(second)).code).toBe('BAD_USER_INPUT');
  });

  it('discounts one payment per account too, whatever fingerprints the account brings', async () => {
    const token = await signIn(standIn.current, '79990003004');
    await placeOrder(token, 'promo-account', [{ text: 'Вопрос', files: [] }]);
    const keyFor = async (fingerprint: string) =>
      ((await gql(standIn.current, APPLY('TESMAR1', fingerprint))).data?.info as { trialKey: string })
        .trialKey;
    const open = async (fingerprint: string, trialKey: string) => {
      const variables = { paymentMethod: 4, paymentSystem: 4, amount: 1, ordersGroupHash: 'promo-account' };
      const answer = await gql(
        standIn.current,
        BUY,
        { ...variables, promocodeTrialKey: trialKey, fingerprint },
        token,
      );
      return { url: answer.data?.url as string | undefined, code: errorCode(answer) };
    };

    // Two devices of one account: the newer payment withdraws the older one.
    const [keyA, keyB, keyC] = [await keyFor('fp-acc-a'), await keyFor('fp-acc-b'), await keyFor('fp-acc-c')];
    const withdrawn = (await open('fp-acc-a', keyA)).url!;
    const paid = (await open('fp-acc-b', keyB)).url!;
    expect(await (await fetch(withdrawn)).text()).toContain('Платёж уже обработан');
    expect(await pay(paid, 'confirm')).toMatch(/^\/app\/payment\/success/);

    // Spent for the account: a third device's fresh key discounts nothing, and asking signed in says so.
    expect((await open('fp-acc-c', keyC)).code).toBe('BAD_USER_INPUT');
    expect(errorCode(await gql(standIn.current, APPLY('TESMAR1', 'fp-acc-d'), {}, token))).toBe('CONFLICT');
    expect(errorCode(await gql(standIn.current, APPLY('TESMAR1', 'fp-acc-d')))).toBeUndefined();
  });

  it('an expired payment page cannot be paid, and the key it held serves the next payment', async () => {
    const token = await signIn(standIn.current, '79990003003');
    const fingerprint = 'fp-expiry';
    const info = (await gql(standIn.current, APPLY('TESMAR1', fingerprint))).data?.info as {
      trialKey: string;
    };
    await placeOrder(token, 'promo-expiry', [{ text: 'Вопрос', files: [] }]);
    const variables = {
      paymentMethod: 4,
      paymentSystem: 4,
      amount: 1,
      ordersGroupHash: 'promo-expiry',
      promocodeTrialKey: info.trialKey,
      fingerprint,
    };
    const stale = (await gql(standIn.current, BUY, variables, token)).data?.url as string;

    clockShift = PAYMENT_TTL_MS + 1000;
    expect(await pay(stale, 'confirm')).toBe('');
    expect(await (await fetch(stale)).text()).toContain('Платёж уже обработан');
    expect((await orders(token)).orders[0]!.status.id).not.toBe('2');

    const fresh = (await gql(standIn.current, BUY, variables, token)).data?.url as string;
    expect(await (await fetch(fresh)).text()).toContain('Оплатить 1 р.');
    expect(await pay(fresh, 'confirm')).toMatch(/^\/app\/payment\/success/);
  });

  it('refuses an unknown code', async () => {
    expect(errorCode(await gql(standIn.current, APPLY('NOPE', 'fp')))).toBe('NOT_FOUND');
  });
});

describe('drafts', () => {
  it('deletes an unpaid order of its own student only', async () => {
    const owner = await signIn(standIn.current, '79990004001');
    const stranger = await signIn(standIn.current, '79990004002');
    await placeOrder(owner, 'group-drafts', [{ text: 'Вопрос', files: ['x.png'] }]);
    const [order] = (await orders(owner)).orders;
    const remove = `mutation { DeleteDraftOrder(uid: "${order!.uid}") }`;
    expect(errorCode(await gql(standIn.current, remove, {}, stranger))).toBe('NOT_FOUND');
    expect((await gql(standIn.current, remove, {}, owner)).data).toEqual({ DeleteDraftOrder: true });
    expect((await orders(owner)).orders).toEqual([]);
    expect((await fetch(order!.attachmentsWithName[0]!.path)).status).toBe(404);
  });

  it('reports the demo student’s seeded orders in every status a student meets', async () => {
    const token = await signIn(standIn.current, DEMO_PHONE);
    const statuses = new Set((await orders(token)).orders.map((order) => order.status.id));
    expect([...statuses].sort()).toEqual(['1', '13', '2', '3', '4', '6', '8', '9']);
  });
});
