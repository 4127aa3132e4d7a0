/*
 * Checks the operations that change orders: text and file edits, answers to the expert, and draft
 * deletion. Every test signs in first, calls an operation and compares what the engine received,
 * both as the resolver's arguments and as the raw request with its query, variables and multipart
 * parts. Uploads read real files from a scratch folder. The edits and `acceptQuestion` are seen to
 * retry through an alert, so those tests hold the promise, press retry and only then await it.
 */
import { parse } from 'graphql';
import type { ArgumentNode, FieldNode, OperationDefinitionNode } from 'graphql';

import { pressRetry, showAlert } from './helpers/platform';
import { InvalidValueError } from '../client/literals';
import { CodedError } from '../model/errors';
import type { NewFile } from '../model/records';
import type { ReceivedFile } from './helpers/engine';
import { withEngine } from './helpers/harness';
import { scratchFolder } from './helpers/scratch';

const h = withEngine();

const scratch = scratchFolder('api-upload-');
/**
 * Writes the content to disk because a `NewFile` carries only a path and a type. The content later
 * serves to recognise the file among the received parts.
 */
function localFile(name: string, content: string, mimeType = 'image/jpeg'): NewFile {
  return { path: scratch.write(name, content), mimeType };
}

/** The root field's argument as the engine's parser sees it. */
function argument(query: string | undefined, name: string): ArgumentNode | undefined {
  // Looks only at the first root field of the first operation. A missing query becomes an empty
  // text, which `parse` refuses, so the test fails here instead of comparing undefined.
  const operation = parse(query ?? '').definitions[0] as OperationDefinitionNode;
  const field = operation.selectionSet.selections[0] as FieldNode;
  return field.arguments?.find((arg) => arg.name.value === name);
}

// Signs in before each test, since the header checks below expect exactly this token.
beforeEach(async () => {
  await h.api.initialize('tok-edit');
});

describe('question ids written as numbers', () => {
  it('editQuestionText writes the id 42 as a number and sends the kept paths as a variable', async () => {
    const seen: unknown[] = [];
    h.engine.resolvers.EditOrder = (args) => {
      seen.push(args);
      return { id: '42' };
    };
    await h.api.editQuestionText('42', 'Текст\nи ещё', ['https://cdn.example/a.jpg']);
    const request = h.engine.requests[0];
    // The resolver cannot show this: GraphQL hands an ID over as the string `42` whether the query
    // had a number or a quoted text. Parsing the query tells the two apart.
    expect(argument(request?.query, 'id')?.value).toMatchObject({ kind: 'IntValue', value: '42' });
    expect(request?.variables).toEqual({ text: 'Текст\nи ещё', attachments: ['https://cdn.example/a.jpg'] });
    expect(seen).toEqual([
      { id: '42', description: 'Текст\nи ещё', attachments: ['https://cdn.example/a.jpg'] },
    ]);
  });

  // The id becomes part of the query text, so only digits may pass. The row with braces would
  // otherwise close the field and add a second mutation, `RemoveAccount`. A sign, a decimal point
  // and a leading space are refused as well.
  it.each(['', '42abc', '-42', '4.2', '42) { id } } mutation { RemoveAccount }', ' 42'])(
    'an id of %j fails at once and never reaches the server',
    async (id) => {
      await expect(h.api.editQuestionText(id, 'x', [])).rejects.toBeInstanceOf(InvalidValueError);
      await expect(h.api.editAttachments(id, [], [localFile('a.jpg', 'a')], 'x')).rejects.toThrow(
        'Неверный номер вопроса',
      );
      // The check comes before the retry loop. Repeating a call with the same bad id could never
      // succeed, so there must be no alert either.
      expect(h.engine.requests).toEqual([]);
      expect(showAlert).not.toHaveBeenCalled();
    },
  );
});

describe('editAttachments', () => {
  // The returned array is filled later, whenever a request arrives, so it can be fetched before
  // the upload starts.
  function recordFiles() {
    const received: unknown[] = [];
    h.engine.resolvers.EditOrder = (args) => {
      received.push(args);
      return { id: String(args.id), description: args.description, attachments: [] };
    };
    return received;
  }

  // The two kept paths take places 0 and 1 of `attachments`, so the three new files go to 2, 3 and
  // 4. Part names count from 1 regardless of the kept paths: part `1` belongs to place 2.
  it('sends kept paths and new files in one multipart request, files mapped after the kept ones', async () => {
    const received = recordFiles();
    const files = [
      localFile('one.jpg', 'first'),
      localFile('two.png', 'second', 'image/png'),
      localFile('three.pdf', 'third', 'application/pdf'),
    ];
    await h.api.editAttachments(
      '42',
      ['https://cdn.example/k1.jpg', 'https://cdn.example/k2.jpg'],
      files,
      'Текст',
    );

    expect(h.engine.requests).toHaveLength(1);
    const request = h.engine.requests[0]!;
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers.authorization).toBe('Bearer tok-edit');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.operationName).toBe('editDraftOrder');
    // The order matters: a server reading the body as a stream needs the operations and the map
    // before the first file, to know where each file belongs.
    expect(request.multipart?.order).toEqual(['operations', 'map', '1', '2', '3']);
    expect(request.multipart?.map).toEqual({
      1: ['variables.attachments.2'],
      2: ['variables.attachments.3'],
      3: ['variables.attachments.4'],
    });
    // Every place named in the map must hold null in the variables until the server puts the file
    // there.
    expect(request.multipart?.mapPathsHitNulls).toBe(true);
    expect(
      request.multipart?.files.map(({ fileName, contentType, content }) => [fileName, contentType, content]),
    ).toEqual([
      ['one.jpg', 'image/jpeg', 'first'],
      ['two.png', 'image/png', 'second'],
      ['three.pdf', 'application/pdf', 'third'],
    ]);
    const [args] = received as { id: string; description: string; attachments: (string | ReceivedFile)[] }[];
    expect(args?.id).toBe('42');
    expect(args?.description).toBe('Текст');
    expect(args?.attachments.slice(0, 2)).toEqual([
      'https://cdn.example/k1.jpg',
      'https://cdn.example/k2.jpg',
    ]);
    // Comparing contents shows that each file landed in its own place, which the names in the map
    // alone would not prove.
    expect(args?.attachments.slice(2).map((file) => (file as ReceivedFile).content)).toEqual([
      'first',
      'second',
      'third',
    ]);
  });

  // An upload takes the id through the variables, not the query text. `0042` must become the
  // number 42, as JSON allows no leading zeros in a number.
  it('sends the id as a JSON number', async () => {
    recordFiles();
    await h.api.editAttachments('0042', [], [localFile('a.jpg', 'a')], '');
    // The trip through JSON gives the value a server would read from the request body.
    const operations = JSON.parse(JSON.stringify(h.engine.requests[0]?.variables)) as { id: unknown };
    expect(operations.id).toBe(42);
  });

  // The first request gets the 500 and the second, after the button press, reaches the resolver,
  // which makes two requests. The cause goes to the error log, since the alert is all the user
  // sees.
  it('an answer without data fails the attempt and comes to the retry alert', async () => {
    recordFiles();
    h.engine.fail({ kind: 'http', status: 500, body: 'oops' });
    const done = h.api.editAttachments('42', [], [localFile('a.jpg', 'a')], '');
    await pressRetry();
    await done;
    expect(h.engine.requests).toHaveLength(2);
    expect(h.errorLog().join('\n')).toContain('Failed to upload attachments');
  });

  // Here both the error and the HTTP status say 403, and the upload rejects at once instead of
  // offering a retry.
  it('an upload refused with 403 ends in a coded error', async () => {
    h.engine.fail({ kind: 'graphql', message: 'Blocked', code: 403, status: 403 });
    await expect(h.api.editAttachments('42', [], [localFile('a.jpg', 'a')], '')).rejects.toEqual(
      new CodedError(403),
    );
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('editDraftAttachments', () => {
  // Answers with the addresses of the newly added files only, so the client has to append them to
  // what it already keeps.
  function serveDraftUploads() {
    const received: { uid: unknown; attachments: unknown[]; description?: unknown }[] = [];
    h.engine.resolvers.EditDraftOrder = (args) => {
      received.push(args as (typeof received)[number]);
      // Kept attachments arrive as strings and new uploads as objects. For the second file of a
      // draft the list is one string and one object, and only the object gets a new address.
      const added = (args.attachments as unknown[]).filter(
        (entry) => typeof entry === 'object' && entry !== null,
      );
      return { attachments: added.map((file) => `https://cdn.example/${(file as ReceivedFile).fileName}`) };
    };
    return received;
  }

  // Each answer extends `kept` before the next request is built. The new file therefore sits at
  // place 0, then 1, then 2, and the requests carry one, two and three attachments. Were the files
  // sent side by side, each would claim the same place.
  it('sends one request per file, each with part "1" placed after what is already there', async () => {
    const received = serveDraftUploads();
    const kept: string[] = [];
    const files = [localFile('a.jpg', 'A'), localFile('b.jpg', 'B'), localFile('c.jpg', 'C')];
    await h.api.editDraftAttachments('draft-uid', kept, files);

    expect(h.engine.requests.map((request) => request.multipart?.order)).toEqual([
      ['operations', 'map', '1'],
      ['operations', 'map', '1'],
      ['operations', 'map', '1'],
    ]);
    expect(h.engine.requests.map((request) => request.multipart?.map)).toEqual([
      { 1: ['variables.attachments.0'] },
      { 1: ['variables.attachments.1'] },
      { 1: ['variables.attachments.2'] },
    ]);
    expect(h.engine.requests.every((request) => request.multipart?.mapPathsHitNulls)).toBe(true);
    expect(received.map((args) => args.attachments.length)).toEqual([1, 2, 3]);
    expect(received[2]?.attachments.slice(0, 2)).toEqual([
      'https://cdn.example/a.jpg',
      'https://cdn.example/b.jpg',
    ]);
    // The caller's own array has grown, so it needs no return value to learn the new addresses.
    expect(kept).toEqual([
      'https://cdn.example/a.jpg',
      'https://cdn.example/b.jpg',
      'https://cdn.example/c.jpg',
    ]);
  });

  // Tests for the key itself, because a `text` sent as null could be taken for a wish to clear the
  // text.
  it('sends no text variable without a text, and the text when one is given', async () => {
    serveDraftUploads();
    await h.api.editDraftAttachments('draft-uid', [], [localFile('a.jpg', 'A')]);
    await h.api.editDraftAttachments('draft-uid', [], [localFile('a.jpg', 'A')], 'Подпись');
    expect(h.engine.requests.map((request) => 'text' in (request.variables ?? {}))).toEqual([false, true]);
    expect(h.engine.requests[1]?.variables?.text).toBe('Подпись');
  });

  it('after a failed upload goes on from the file that failed, so no file is stored twice', async () => {
    const received = serveDraftUploads();
    const kept: string[] = [];
    const files = [localFile('a.jpg', 'A'), localFile('b.jpg', 'B'), localFile('c.jpg', 'C')];
    // The former resolver is passed in as `serve` before the assignment replaces it. Looking it up
    // again inside the function would find the wrapper and call itself without end.
    h.engine.resolvers.EditDraftOrder = ((serve) => (args, context) => {
      // One recorded upload means that the second file is arriving. The throw comes before
      // `serve`, so the failed attempt is missing from `received`.
      if (received.length === 1 && !failedOnce) {
        failedOnce = true;
        throw new Error('Storage is full');
      }
      return serve(args, context);
    })(h.engine.resolvers.EditDraftOrder!);
    // The resolver above reads this variable only when a request arrives, so it has to be declared
    // before the upload starts on the next line.
    let failedOnce = false;
    const done = h.api.editDraftAttachments('draft-uid', kept, files);
    await pressRetry();
    await done;
    // The engine sees A, a failing B, then B again and C. A second A here would mean that the
    // retry began from the first file.
    expect(received.map((args) => (args.attachments.at(-1) as ReceivedFile).content)).toEqual([
      'A',
      'B',
      'C',
    ]);
    expect(h.engine.requests.every((request) => request.multipart?.mapPathsHitNulls)).toBe(true);
    expect(kept).toHaveLength(3);
  });
});

describe('answers to the expert', () => {
  // The last column holds the variables expected in the request; undefined means that every
  // argument is written into the query itself. `rejectQuestion` mixes the two, with the id in the
  // query and the free text as a variable.
  it.each([
    [
      'acceptQuestion',
      () => h.api.acceptQuestion('42'),
      'ConfirmOrderCompletion',
      { orderId: '42' },
      undefined,
    ],
    [
      'rejectQuestion',
      () => h.api.rejectQuestion('42', 'Не то'),
      'RejectOrderExecutionByClient',
      { orderId: '42', rejectionDescription: 'Не то' },
      { text: 'Не то' },
    ],
    [
      'rejectAdjustmentRequestOfQuestionsAmount',
      () => h.api.rejectAdjustmentRequestOfQuestionsAmount('adj-1'),
      'RejectAdjustmentRequestOfQuestionsAmount',
      { adjustmentRequestId: 'adj-1' },
      undefined,
    ],
    [
      'rateOrderExecution',
      () => h.api.rateOrderExecution('42', 5, ['h-1', 'h-2'], 'Спасибо'),
      'RateOrderExecution',
      { orderId: '42', value: 5, highlights: ['h-1', 'h-2'], comment: 'Спасибо' },
      { id: '42', value: 5, highlights: ['h-1', 'h-2'], comment: 'Спасибо' },
    ],
  ])('%s reaches its field', async (_, call, field, args, variables) => {
    const seen: unknown[] = [];
    h.engine.resolvers[field] = (received) => {
      seen.push(received);
      // One answer serves all four fields, as GraphQL ignores properties the query did not select.
      return { id: '42', uid: 'uid-42' };
    };
    await call();
    expect(seen).toEqual([args]);
    expect(h.engine.requests[0]?.variables).toEqual(variables);
    expect(h.engine.requests[0]?.headers.authorization).toBe('Bearer tok-edit');
  });

  // No resolver answer is needed for the first attempt, which is dropped. The second gets a uid,
  // but the caller still receives nothing.
  it('a failed answer is retried after the alert', async () => {
    h.engine.resolvers.ConfirmOrderCompletion = () => ({ uid: 'uid-42' });
    h.engine.fail({ kind: 'drop' });
    const done = h.api.acceptQuestion('42');
    await pressRetry();
    await expect(done).resolves.toBeUndefined();
  });
});

describe('deleteDraftOrder', () => {
  // The quotes in the uid must reach the resolver unchanged. The failure is queued only after the
  // first deletion, so it hits the second one, which rejects with the server's own message instead
  // of asking for a retry.
  it('sends the uid and rejects a failure unchanged, without an alert', async () => {
    const seen: unknown[] = [];
    h.engine.resolvers.DeleteDraftOrder = (args) => seen.push(args) > 0;
    await h.api.deleteDraftOrder('uid-"7"');
    expect(seen).toEqual([{ uid: 'uid-"7"' }]);
    h.engine.fail({ kind: 'graphql', message: 'Not a draft' });
    await expect(h.api.deleteDraftOrder('uid-7')).rejects.toThrow('Not a draft');
    expect(showAlert).not.toHaveBeenCalled();
  });
});
