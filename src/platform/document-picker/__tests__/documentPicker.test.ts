// The phone twin over a stand-in of the system picker and the in-memory file system mock.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

import { getDocumentAsync } from 'expo-document-picker';

import { files } from '@/platform/files';

import type { DocumentPicker } from '../types';

// The set-up mocks this facility for everyone else; here the real twin is under test.
const { documentPicker } = jest.requireActual<{ documentPicker: DocumentPicker }>('../index');

const pick = getDocumentAsync as jest.Mock;
/**
 * The picker imports the same mocked `files` object, so this handle sees its calls and can make
 * one fail.
 */
const moveToDocuments = files.moveToDocuments as jest.Mock;

/**
 * The address is percent-encoded while `name` is plain text, so the tests can tell that the stored
 * file is named from `name` and not from the address.
 */
const asset = {
  uri: 'file:///cache/DocumentPicker/1f2e/Задание%201.pdf',
  name: 'Задание 1.pdf',
  size: 5120,
  mimeType: 'application/pdf',
  lastModified: 0,
};

describe('documentPicker.pickDocument', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // `mockReset` also discards unused one-time answers, so none leaks into the next test.
    pick.mockReset();
    // Only the recorded calls are cleared: the set-up's implementation must stay, since it
    // supplies the documents address expected below.
    moveToDocuments.mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('moves the picked file into the documents folder under its own name', async () => {
    pick.mockResolvedValueOnce({ canceled: false, assets: [asset] });
    const picked = await documentPicker.pickDocument();
    expect(pick).toHaveBeenCalledWith(
      expect.objectContaining({ type: '*/*', multiple: false, copyToCacheDirectory: true }),
    );
    expect(moveToDocuments).toHaveBeenCalledWith(asset.uri, 'Задание 1.pdf');
    // `uri` keeps reporting the address the picker gave, even though the file has been moved;
    // `copyUri` is where it now lies.
    expect(picked).toEqual({
      uri: asset.uri,
      copyUri: expect.stringMatching(/^file:\/\/\/documents\/.+\/Задание 1\.pdf$/),
      name: 'Задание 1.pdf',
      size: 5120,
      mimeType: 'application/pdf',
    });
  });

  it('keeps the picked location when the file cannot be moved', async () => {
    pick.mockResolvedValueOnce({ canceled: false, assets: [{ ...asset, mimeType: undefined }] });
    // Rejects a single move. The picker catches it and logs one warning, and the caller still gets
    // the cache address, without a `copyUri`.
    moveToDocuments.mockRejectedValueOnce(new Error('No space left'));
    const picked = await documentPicker.pickDocument();
    expect(picked).toEqual({ uri: asset.uri, name: 'Задание 1.pdf', size: 5120 });
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('answers nothing when the student cancels', async () => {
    // `assets` is null on cancel, so the picker has to check `canceled` before it takes the first
    // asset.
    pick.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(documentPicker.pickDocument()).resolves.toBeUndefined();
    expect(moveToDocuments).not.toHaveBeenCalled();
  });
});
