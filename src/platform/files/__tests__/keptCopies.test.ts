// The phone twin's clearing of kept copies, over an in-memory stand-in of the file system.
jest.mock('expo-file-system', () => {
  /** Every entry by address: a folder or a file. */
  const entries = new Map<string, 'folder' | 'file'>();
  const join = (parts: readonly (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/+$/, '')).join('/');
  // Finds entries at any depth. The "/" after the address keeps out siblings that merely share its
  // beginning, such as "attachments2" beside "attachments".
  const within = (uri: string) => [...entries.keys()].filter((key) => key.startsWith(`${uri}/`));

  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    /**
     * Read from the map on each call, so an object made before a create or delete still sees the
     * change.
     */
    get exists() {
      return entries.has(this.uri);
    }
    /**
     * Takes a folder's whole contents along, and throws when nothing is there, so code under test
     * can't pass by deleting a missing entry unnoticed.
     */
    delete() {
      if (!entries.has(this.uri)) throw new Error(`Nothing at ${this.uri}`);
      for (const key of [this.uri, ...within(this.uri)]) entries.delete(key);
    }
  }
  class Directory extends Entry {
    create() {
      let uri = '';
      for (const part of this.uri.split('/')) {
        uri = uri ? `${uri}/${part}` : part;
        if (uri.length > 'file://'.length && !entries.has(uri)) entries.set(uri, 'folder');
      }
    }
    /**
     * Direct children only: a remainder that still holds "/" lies deeper. Returning real Directory
     * and File objects matters, because pruneKeptFiles sorts them with instanceof.
     */
    list() {
      return within(this.uri)
        .filter((key) => !key.slice(this.uri.length + 1).includes('/'))
        .map((key) => (entries.get(key) === 'folder' ? new Directory(key) : new File(key)));
    }
  }
  class File extends Entry {
    async move(target: File) {
      entries.delete(this.uri);
      entries.set(target.uri, 'file');
    }
  }
  // The map is exposed so that tests can seed and inspect it. Paths has no cache folder; loading
  // the module is fine without one, since cacheDirectory is a getter that reads it only on use.
  return { __entries: entries, Directory, File, Paths: { document: new Directory('file:///documents') } };
});

import { foldersToRemove } from '../keptCopies';
import type { Files } from '../types';

const { files } = jest.requireActual<{ files: Files }>('../index');
const entries = jest.requireMock<{ __entries: Map<string, 'folder' | 'file'> }>('expo-file-system').__entries;

describe('foldersToRemove', () => {
  const a = '1714555800000-k3j9x2ab';
  const b = '1714555900000-p0q1r2s3';
  // Each row holds a title, the addresses to keep, and which of the two folders must then go.
  it.each([
    ['no address: every kept folder goes', [], [a, b]],
    ['a decoded file address keeps its folder', [`file:///documents/attachments/${a}/Задание 1.pdf`], [b]],
    ['an Android path without "file://"', [`/data/user/0/app/files/attachments/${b}/x.jpg`], [a]],
    // An iOS update moves the app's container: the folder is still known by its own name.
    [
      'an address under an old container',
      [`file:///var/mobile/Containers/OLD/Documents/attachments/${a}/x`],
      [b],
    ],
    ['the folder name elsewhere in an address keeps nothing', [`file:///documents/${a}/x.pdf`, a], [a, b]],
    ['addresses of other kinds keep nothing', ['http://localhost/picked-files/x', 'Реши задачу'], [a, b]],
  ])('%s', (_case, keep, removed) => {
    expect(foldersToRemove([a, b], keep)).toEqual(removed);
  });

  // With nothing to keep, the name's shape alone decides: "12-ab" is digits, a dash and a tail,
  // while "x-12" starts with a letter and stays.
  it('leaves what is not a kept folder of ours', () => {
    expect(foldersToRemove(['notes', '.DS_Store', '12-ab', 'x-12'], [])).toEqual(['12-ab']);
  });
});

describe('files.pruneKeptFiles on a phone', () => {
  beforeEach(() => entries.clear());

  /** Picks a file into the documents folder as the document picker does. */
  async function keep(name: string): Promise<string> {
    const picked = `file:///cache/DocumentPicker/${name}`;
    entries.set(picked, 'file');
    return files.moveToDocuments(picked, name);
  }

  it('removes the folders of copies no address names, and nothing else', async () => {
    const sent = await keep('Задание 1.pdf');
    const draft = await keep('Задание 2.pdf');
    const other = await keep('фото.jpg');
    entries.set('file:///documents/ДЗ.pdf', 'file'); // a server draft's file, kept beside them
    entries.set('file:///documents/attachments/readme.txt', 'file');
    entries.set('file:///documents/attachments/folder', 'folder');

    await expect(files.pruneKeptFiles([draft, other.replace(/^file:\/\//, '')])).resolves.toBe(1);

    expect(entries.has(sent)).toBe(false);
    expect(entries.has(sent.slice(0, sent.lastIndexOf('/')))).toBe(false);
    for (const uri of [
      draft,
      other,
      'file:///documents/ДЗ.pdf',
      'file:///documents/attachments/readme.txt',
    ]) {
      expect(entries.has(uri)).toBe(true);
    }
    // Empty and named by no address, yet it stays because its name lacks the digits and dash of a
    // kept folder.
    expect(entries.has('file:///documents/attachments/folder')).toBe(true);
  });

  it('has nothing to do before the first pick', async () => {
    await expect(files.pruneKeptFiles([])).resolves.toBe(0);
  });
});
