import { consolePost, errorCode, gql, postMultipart, signIn, setUpStandIn, type Part } from './helpers';

const standIn = setUpStandIn();

const DETAILS = (id: string | number) => `query { user: me { clientOrders(id: "${id}") { data {
  id status { id } groupHash hasQuestionsAmountAdjustment hasNotEnoughDataAdjustment hasBadQualityAttachmentsAdjustment
  finishedAt startedAt questionsAmount description attachmentsWithName { name path }
  expertAnswers { id answer attachmentsWithName { name path } } cancellationLog { id data }
  adjustmentRequest { id type { id } expert { name avatar } expertComment badQualityAttachments questionsAmount }
  ratedAt executionRates { value } } } } }`;
const EDIT_ORDER =
  'mutation editDraftOrder($id: ID!, $attachments: [Attachment], $text: String) { EditOrder(id: $id, attachments: $attachments, description: $text) { id description attachments } }';

interface Details {
  id: string;
  status: { id: string };
  description: string;
  questionsAmount: number;
  startedAt: string | null;
  finishedAt: string | null;
  hasBadQualityAttachmentsAdjustment: boolean;
  attachmentsWithName: { name: string; path: string }[];
  expertAnswers: { id: string; answer: string; attachmentsWithName: { name: string }[] }[];
  cancellationLog: { id: string; data: { reason: string } } | null;
  adjustmentRequest: {
    id: string;
    type: { id: string };
    expertComment: string | null;
    badQualityAttachments: string[];
    questionsAmount: number;
  } | null;
  executionRates: { value: number }[];
}

async function details(token: string, id: string | number): Promise<Details | undefined> {
  const answer = await gql(standIn.current, DETAILS(id), {}, token);
  return (answer.data?.user as { clientOrders: { data: Details[] } }).clientOrders.data[0];
}

/** A paid order of a fresh student with two photos, placed through the console. */
async function paidOrder(phone: string) {
  const token = await signIn(standIn.current, phone);
  const { body } = await consolePost(standIn.current, '/orders', {
    phone,
    subjectId: '9',
    description: 'Задача',
  });
  const id = body.id as number;
  const upload = await editAttachments(token, id, [], ['one.png', 'two.png'], 'Задача');
  expect(upload.errors).toBeUndefined();
  return { token, id };
}

function editAttachments(token: string, id: number, kept: string[], files: string[], text: string) {
  const attachments = [...kept, ...files.map(() => null)];
  const operations = {
    operationName: 'editDraftOrder',
    query: EDIT_ORDER,
    variables: { id, text, attachments },
  };
  const map = Object.fromEntries(
    files.map((_, k) => [String(k + 1), [`variables.attachments.${kept.length + k}`]]),
  );
  const parts: Part[] = [
    ['operations', JSON.stringify(operations)],
    ['map', JSON.stringify(map)],
    ...files.map((fileName, k): Part => [String(k + 1), { fileName, content: fileName }]),
  ];
  return postMultipart(standIn.current, parts, token);
}

describe('the expert answers and the student accepts and rates', () => {
  it('moves through in work, check and done, with the answer, its files and the rating', async () => {
    const { token, id } = await paidOrder('79990005001');
    await consolePost(standIn.current, `/orders/${id}/take`, { expertId: 2 });
    expect((await details(token, id))?.status.id).toBe('2');
    const files = [{ name: 'ответ.pdf', base64: Buffer.from('%PDF').toString('base64') }];
    await consolePost(standIn.current, `/orders/${id}/answer`, { text: 'Ответ: 42', files });

    const answered = (await details(token, id))!;
    expect(answered.status.id).toBe('3');
    expect(answered.startedAt && answered.finishedAt).toBeTruthy();
    expect(answered.expertAnswers).toMatchObject([
      { answer: 'Ответ: 42', attachmentsWithName: [{ name: 'ответ.pdf' }] },
    ]);

    await gql(standIn.current, `mutation { ConfirmOrderCompletion(orderId: "${id}") { uid } }`, {}, token);
    const rate = `mutation SendFeedback($id: ID!, $value: Float!, $highlights: [ID!], $comment: String) {
      RateOrderExecution(orderId: $id, value: $value, highlights: $highlights, comment: $comment) { id } }`;
    const rated = await gql(
      standIn.current,
      rate,
      { id: String(id), value: 4, highlights: ['1', '3'], comment: 'ок' },
      token,
    );
    expect(rated.errors).toBeUndefined();
    expect(await details(token, id)).toMatchObject({ status: { id: '4' }, executionRates: [{ value: 4 }] });
    const twice = await gql(standIn.current, rate, { id: String(id), value: 5 }, token);
    expect(errorCode(twice)).toBe('CONFLICT');
  });

  it('records a complaint as execution issues', async () => {
    const { token, id } = await paidOrder('79990005002');
    await consolePost(standIn.current, `/orders/${id}/answer`, { text: 'Ответ' });
    const reject = `mutation RejectOrder($text: String) { RejectOrderExecutionByClient(orderId: "${id}", rejectionDescription: $text) { uid } }`;
    await gql(standIn.current, reject, { text: 'Эксперт решил не ту задачу, что я прислал' }, token);
    expect((await details(token, id))?.status.id).toBe('5');
  });

  it('lists the rating highlights', async () => {
    const answer = await gql(standIn.current, 'query { items: executionRateHighlights { id title } }');
    expect((answer.data?.items as unknown[]).length).toBeGreaterThan(2);
  });
});

describe('adjustment requests', () => {
  it('more questions: the student pays the extra ones from a payment, or has the first one answered', async () => {
    const { token, id } = await paidOrder('79990006001');
    await consolePost(standIn.current, `/orders/${id}/adjustments`, { type: '1', questionsAmount: 3 });
    const asked = (await details(token, id))!;
    expect(asked).toMatchObject({
      status: { id: '13' },
      questionsAmount: 1,
      adjustmentRequest: { type: { id: '1' }, questionsAmount: 3 },
    });

    const buy = `mutation { url: BuyQuestions(paymentMethod: 4, paymentSystem: 4, currency: 5, amount: 2,
      ordersGroupHash: ${JSON.stringify((asked as unknown as { groupHash: string }).groupHash)}) }`;
    const url = (await gql(standIn.current, buy, {}, token)).data?.url as string;
    await fetch(`${url}/confirm`, { method: 'POST', redirect: 'manual' });
    expect(await details(token, id)).toMatchObject({
      status: { id: '6' },
      questionsAmount: 3,
      adjustmentRequest: null,
    });

    await consolePost(standIn.current, `/orders/${id}/take`, {});
    await consolePost(standIn.current, `/orders/${id}/adjustments`, { type: '1', questionsAmount: 4 });
    const requestId = (await details(token, id))!.adjustmentRequest!.id;
    const reject = `mutation { RejectAdjustmentRequestOfQuestionsAmount(adjustmentRequestId: "${requestId}") { uid } }`;
    await gql(standIn.current, reject, {}, token);
    expect(await details(token, id)).toMatchObject({
      status: { id: '2' },
      questionsAmount: 3,
      adjustmentRequest: null,
    });
  });

  it('bad attachments: replacing them keeps the good ones in order and closes the request', async () => {
    const { token, id } = await paidOrder('79990006002');
    const [first, second] = (await details(token, id))!.attachmentsWithName.map((file) => file.path);
    const refused = await consolePost(standIn.current, `/orders/${id}/adjustments`, {
      type: '2',
      badQualityAttachments: ['http://elsewhere/storage/uploads/not-ours.png'],
    });
    expect(refused.status).toBe(400);
    await consolePost(standIn.current, `/orders/${id}/adjustments`, {
      type: '2',
      badQualityAttachments: [first],
      comment: 'Размыто',
    });
    expect((await details(token, id))!.adjustmentRequest).toMatchObject({
      badQualityAttachments: [first],
      expertComment: 'Размыто',
    });

    await editAttachments(token, id, [second!], ['three.png'], 'Задача');
    const replaced = (await details(token, id))!;
    expect(replaced.attachmentsWithName.map((file) => file.name)).toEqual(['two.png', 'three.png']);
    expect(replaced.attachmentsWithName[0]!.path).toBe(second);
    expect(replaced).toMatchObject({
      status: { id: '6' },
      adjustmentRequest: null,
      hasBadQualityAttachmentsAdjustment: true,
    });
    expect((await fetch(first!)).status).toBe(404);
  });

  it('missing details: a text edit answers it', async () => {
    const { token, id } = await paidOrder('79990006003');
    await consolePost(standIn.current, `/orders/${id}/adjustments`, { type: '3' });
    const edit = `mutation EditText($text: String, $attachments: [Attachment]) { EditOrder(id: ${id}, description: $text, attachments: $attachments) { id } }`;
    const paths = (await details(token, id))!.attachmentsWithName.map((file) => file.path);
    await gql(standIn.current, edit, { text: 'Задача\nУсловие целиком', attachments: paths }, token);
    expect(await details(token, id)).toMatchObject({
      description: 'Задача\nУсловие целиком',
      status: { id: '6' },
    });
    expect((await details(token, id))!.attachmentsWithName).toHaveLength(2);
  });

  it('an edit that keeps one file twice is refused as bad input and changes nothing', async () => {
    const { token, id } = await paidOrder('79990006005');
    const edit = `mutation EditText($text: String, $attachments: [Attachment]) { EditOrder(id: ${id}, description: $text, attachments: $attachments) { id } }`;
    const paths = (await details(token, id))!.attachmentsWithName.map((file) => file.path);
    const answer = await gql(
      standIn.current,
      edit,
      { text: 'Другое', attachments: [paths[0], paths[0]] },
      token,
    );
    expect(errorCode(answer)).toBe('BAD_USER_INPUT');
    expect(await details(token, id)).toMatchObject({ description: 'Задача', attachmentsWithName: [{}, {}] });
    expect((await fetch(paths[1]!)).status).toBe(200);
  });

  it('cancellation carries its reason', async () => {
    const { token, id } = await paidOrder('79990006004');
    await consolePost(standIn.current, `/orders/${id}/cancel`, { reason: 'Дубль заказа' });
    expect(await details(token, id)).toMatchObject({
      status: { id: '9' },
      cancellationLog: { data: { reason: 'Дубль заказа' } },
    });
  });
});

describe('another student’s order', () => {
  it('is not listed and cannot be changed', async () => {
    const { token: owner, id } = await paidOrder('79990007001');
    await consolePost(standIn.current, `/orders/${id}/answer`, { text: 'Ответ' });
    const stranger = await signIn(standIn.current, '79990007002');
    expect(await details(stranger, id)).toBeUndefined();
    const accept = await gql(
      standIn.current,
      `mutation { ConfirmOrderCompletion(orderId: "${id}") { uid } }`,
      {},
      stranger,
    );
    expect(errorCode(accept)).toBe('NOT_FOUND');
    const upload = await editAttachments(stranger, id, [], ['evil.png'], 'Чужое');
    expect(errorCode(upload)).toBe('NOT_FOUND');
    expect(await details(owner, id)).toMatchObject({ status: { id: '3' }, description: 'Задача' });
  });

  it('cannot lend its files to an edit of mine', async () => {
    const { token: owner, id } = await paidOrder('79990007003');
    const theirs = (await details(owner, id))!.attachmentsWithName[0]!.path;
    const { token, id: mine } = await paidOrder('79990007004');
    const edit = `mutation EditText($text: String, $attachments: [Attachment]) { EditOrder(id: ${mine}, description: $text, attachments: $attachments) { id } }`;
    expect(errorCode(await gql(standIn.current, edit, { text: 'x', attachments: [theirs] }, token))).toBe(
      'BAD_USER_INPUT',
    );
    expect((await details(token, mine))!.description).toBe('Задача');
  });
});
