// At start-up the store clears the kept copies of picked files that no stored draft names.
import { act, waitFor } from '@testing-library/react-native';

import { api, removeDraft, type DraftAttachment, type DraftOrder } from '@/api';
import { files } from '@/platform/files';

import { draftOrder } from '@test/fixtures';
import { mocks } from '@test/mockHandles';

import { renderStore } from '../../__tests__/harness';

const pdf = 'file:///documents/attachments/1714555800000-k3j9x2ab/Задание 1.pdf';
const photo = 'file:///documents/attachments/1714555900000-p0q1r2s3/фото.jpg';
/** A server draft's file, taken over beside the kept copies. */
const serverCopy = 'file:///documents/ДЗ.pdf';

const attachment = (path: string): DraftAttachment => ({
  id: '0',
  type: 'file',
  path,
  mimeType: 'application/pdf',
  name: 'Задание',
  extension: 'pdf',
});
const withFiles = (id: string, ...paths: string[]): DraftOrder =>
  draftOrder(id, { questions: [{ text: 'Реши задачу', attachments: paths.map(attachment) }] });

const withPdf = withFiles('1714555800000', pdf);
const withPhoto = withFiles('1714555900000', photo);

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(api, 'fetchSubjects').mockResolvedValue([]);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mocks.storedFiles.clear();
  for (const uri of [pdf, photo, serverCopy]) mocks.storedFiles.add(uri);
});

afterEach(() => jest.restoreAllMocks());

async function startWith(entry: unknown) {
  const view = await renderStore(entry === undefined ? {} : { stored: { DRAFT_ORDERS: entry } });
  await waitFor(() => expect(files.pruneKeptFiles).toHaveBeenCalledTimes(1));
  return view;
}

describe('clearing kept files at start-up', () => {
  beforeEach(() => jest.mocked(files.pruneKeptFiles).mockClear());

  it.each([
    [
      'a stored draft keeps its files, a sent one’s go',
      { version: 1, drafts: { [withPdf.id]: withPdf } },
      [pdf],
    ],
    ['the earlier bare map of drafts', { [withPhoto.id]: withPhoto }, [photo]],
    ['two drafts keep both', { [withPdf.id]: withPdf, [withPhoto.id]: withPhoto }, [pdf, photo]],
    // An Android path as the picker gave it, without "file://".
    [
      'an address in another form',
      { [withPdf.id]: withFiles(withPdf.id, pdf.slice('file://'.length)) },
      [pdf],
    ],
    ['no drafts left', { version: 1, drafts: {} }, []],
    // Left for the flow to prune, it turns no sweep off, and keeps its files until then.
    [
      'a draft without a subject beside a good one',
      { [withPdf.id]: withPdf, [withPhoto.id]: { ...withPhoto, subject: null } },
      [pdf, photo],
    ],
  ])('%s', async (_case, entry, kept) => {
    await startWith(entry);
    await waitFor(() => expect([...mocks.storedFiles].sort()).toEqual([...kept, serverCopy].sort()));
  });

  it.each([
    [
      'a malformed draft beside a good one',
      { broken: { id: 'broken', questions: 'none' }, [withPdf.id]: withPdf },
    ],
    ['a draft set aside before', { version: 1, drafts: { [withPdf.id]: withPdf }, setAside: { x: {} } }],
    ['a form this client does not know', { version: 2, drafts: {} }],
    ['an entry that is no map', [withPdf]],
    // Nothing read may as well mean the storage could not be read.
    ['nothing stored', undefined],
    ['a text that does not parse', '{"1714555800000": {"id": '],
  ])('keeps every file: %s', async (_case, entry) => {
    if (typeof entry === 'string') mocks.keyValueItems.set('DRAFT_ORDERS', entry);
    await renderStore(
      entry === undefined || typeof entry === 'string' ? {} : { stored: { DRAFT_ORDERS: entry } },
    );
    expect(files.pruneKeptFiles).not.toHaveBeenCalled();
    expect(mocks.storedFiles.size).toBe(3);
  });

  it('clears once per start: a draft removed later keeps its files until the next one', async () => {
    const { store } = await startWith({ [withPdf.id]: withPdf, [withPhoto.id]: withPhoto });
    act(() => store().setDraftOrders((drafts) => removeDraft(drafts, withPdf.id)));
    await waitFor(() => expect(store().draftOrders).toEqual({ [withPhoto.id]: withPhoto }));
    expect(files.pruneKeptFiles).toHaveBeenCalledTimes(1);
    expect(mocks.storedFiles.has(pdf)).toBe(true);
  });

  it('logs a failure without the file it names, and the app starts all the same', async () => {
    jest.mocked(files.pruneKeptFiles).mockRejectedValueOnce(new Error(`Unable to delete ${pdf}`));
    const { store } = await startWith({ [withPhoto.id]: withPhoto });
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('kept files could not be cleared')),
    );
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/Задание|attachments/);
    expect(store().draftOrders).toEqual({ [withPhoto.id]: withPhoto });
  });
});
