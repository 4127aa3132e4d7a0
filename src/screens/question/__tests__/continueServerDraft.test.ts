import type { DraftOrder, DraftOrders, Subject } from '@/api';

import {
  buildDraftFromServer,
  continuationBlockMessage,
  localFileName,
  mergeDraft,
  planContinuation,
} from '../continueServerDraft';
import { aQuestion } from './fixtures';

const algebra: Subject = { id: '3', title: 'Алгебра', isPopular: true };
const pdf = {
  name: 'task',
  path: 'http://api/storage/uploads/1.pdf',
  extension: 'pdf',
  type: 'file' as const,
};
const photo = {
  name: 'p.jpg',
  path: 'http://api/storage/uploads/2.jpg',
  extension: 'jpg',
  type: 'image' as const,
};

function deps(platform: 'android' | 'ios' | 'web', existing: string[] = []) {
  const download = jest.fn(async (_url: string, target: string) => target);
  return {
    download,
    value: {
      documentDirectory: platform === 'android' ? '/data/docs' : 'file:///docs',
      exists: async (uri: string) => existing.includes(uri),
      download,
      platform,
    },
  };
}

describe('continuing a server draft', () => {
  it('copies each file once under a stable name and builds the local draft', async () => {
    const { download, value } = deps('ios', ['file:///docs/p.jpg']);
    const question = aQuestion('41', 'payment-required', { uid: 'u-41', attachments: [pdf, photo] });
    const draft = await buildDraftFromServer(question, algebra, value);
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith(pdf.path, 'file:///docs/task.pdf');
    expect(draft).toMatchObject({
      id: 'u-41',
      createdAt: question.createdAt,
      promocode: '',
      subject: algebra,
    });
    expect(draft.questions[0]?.attachments).toEqual([
      expect.objectContaining({
        id: '0',
        path: 'file:///docs/task.pdf',
        mimeType: 'application/pdf',
        name: 'task',
      }),
      expect.objectContaining({ id: '1', path: 'file:///docs/p.jpg', mimeType: 'image/jpeg', size: null }),
    ]);
  });

  it('gives Android paths the file scheme', async () => {
    const { value } = deps('android');
    const draft = await buildDraftFromServer(
      aQuestion('1', 'payment-required', { attachments: [pdf] }),
      algebra,
      value,
    );
    expect(draft.questions[0]?.attachments[0]?.path).toBe('file:///data/docs/task.pdf');
  });

  it('fails as a whole when a download fails', async () => {
    const { value } = deps('ios');
    value.download.mockRejectedValueOnce(new Error('offline'));
    await expect(
      buildDraftFromServer(aQuestion('1', 'payment-required', { attachments: [pdf, photo] }), algebra, value),
    ).rejects.toThrow('offline');
  });

  it.each`
    name          | extension | file
    ${'task'}     | ${'pdf'}  | ${'task.pdf'}
    ${'Task.PDF'} | ${'pdf'}  | ${'Task.PDF'}
    ${'../x'}     | ${'png'}  | ${'.._x.png'}
    ${'a'}        | ${''}     | ${'a'}
  `('keeps $name.$extension as $file', ({ name, extension, file }) => {
    expect(localFileName({ name, extension })).toBe(file);
  });

  it('merges under the retention rule: five newest drafts, none without a subject', () => {
    const local = (id: string): DraftOrder => ({
      id,
      createdAt: '2026-01-01T00:00:00Z',
      subject: algebra,
      questions: [{ text: '', attachments: [] }],
    });
    const held: DraftOrders = Object.fromEntries(
      ['1000', '2000', '3000', '4000', '5000'].map((id) => [id, local(id)]),
    );
    const newer = { ...local('9000') };
    expect(Object.keys(mergeDraft(held, newer)).sort()).toEqual(['2000', '3000', '4000', '5000', '9000']);
    const withoutSubject = { ...local('9500'), subject: undefined as unknown as Subject };
    expect(Object.keys(mergeDraft(held, withoutSubject))).toHaveLength(5);
    expect(mergeDraft(held, withoutSubject)['9500']).toBeUndefined();
  });

  describe('whether it can be continued here', () => {
    const local = (id: string): DraftOrder => ({
      id,
      createdAt: '2026-01-01T00:00:00Z',
      subject: algebra,
      questions: [{ text: '', attachments: [] }],
    });
    // Local drafts are keyed by the time their flow opened, in milliseconds.
    const drafts = (count: number, iso: string): DraftOrders =>
      Object.fromEntries(
        Array.from({ length: count }, (_, n) => String(Date.parse(iso) + n)).map((id) => [id, local(id)]),
      );
    const serverDraft = aQuestion('7', 'payment-required', {
      uid: 'u-7',
      subject: 'Алгебра',
      createdAt: '2026-03-05T10:00:00.000Z',
    });
    const chemistry: Subject = { id: '9', title: 'Химия', isPopular: false };

    it.each<[string, Subject[] | undefined, DraftOrders, unknown]>([
      ['with its subject and room', [algebra], {}, { kind: 'continue', subject: algebra }],
      [
        'beside four newer drafts',
        [algebra],
        drafts(4, '2026-04-01T00:00:00Z'),
        { kind: 'continue', subject: algebra },
      ],
      [
        'beside five older drafts',
        [algebra],
        drafts(5, '2026-01-01T00:00:00Z'),
        { kind: 'continue', subject: algebra },
      ],
      ['before the catalogue has loaded', undefined, {}, { kind: 'no-catalogue' }],
      ['with an empty catalogue', [], {}, { kind: 'no-catalogue' }],
      ['when its subject is not in the catalogue', [chemistry], {}, { kind: 'unknown-subject' }],
      [
        'when five newer drafts would push it out',
        [algebra],
        drafts(5, '2026-04-01T00:00:00Z'),
        { kind: 'pushed-out' },
      ],
    ])('%s', (_, subjects, held, plan) => {
      expect(planContinuation(serverDraft, subjects, held)).toEqual(plan);
    });

    it('tells the student why, in words that name the subject', () => {
      expect(continuationBlockMessage('unknown-subject', serverDraft)).toContain('«Алгебра»');
      expect(continuationBlockMessage('pushed-out', serverDraft)).toContain('5 более новых черновиков');
      expect(continuationBlockMessage('no-catalogue', serverDraft)).toContain('Список предметов');
    });
  });
});
