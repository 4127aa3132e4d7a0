/**
 * Clearing the browser's kept files, over stand-ins of Cache Storage and the page locks.
 * @jest-environment jsdom
 */
import { PICKED_FILES_CACHE, pickedFileAddress, pickedFileKey } from '../address';

const KEPT = '0f8c2a4e-93b1-4c6d-8e2f-5a7b9c1d3e40';
const SENT = '7d1e3b2a-0c4f-4e8a-9b6d-2f1a3c5e7b90';

/** The picked-files cache, by full key address, or nothing when the page never kept a file. */
function standInCaches(keys: readonly string[] | undefined) {
  const entries = new Set(keys?.map((key) => `${location.origin}${key}`));
  const store = {
    keys: async () => [...entries].map((url) => ({ url })),
    delete: async (url: string) => entries.delete(url),
  };
  const open = jest.fn(async () => store);
  Object.assign(globalThis, {
    caches: { has: async (name: string) => !!keys && name === PICKED_FILES_CACHE, open },
  });
  return { entries, open };
}

/** Page locks as the browser keeps them for this origin; `otherPages` hold what this page asks for. */
function standInLocks(otherPages: number) {
  const held: { name: string; mode: string }[] = [];
  const locks = {
    request: jest.fn((name: string, options: { mode: string }, granted: () => unknown) => {
      for (let i = 0; i < otherPages; i++) held.push({ name, mode: options.mode });
      held.push({ name, mode: options.mode });
      return Promise.resolve(granted());
    }),
    query: async () => ({ held: [...held], pending: [] }),
  };
  Object.defineProperty(navigator, 'locks', { value: locks, configurable: true });
}

/** The module as a page loads it, after the stand-ins are in place. */
function loadPage(): typeof import('../keptFiles') {
  let loaded: typeof import('../keptFiles') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('../keptFiles')>('../keptFiles');
  });
  return loaded!;
}

const named = [decodeURI(pickedFileAddress(location.origin, KEPT, 'Задание 1.pdf'))];

beforeAll(() => {
  // Expo's URL stand-in for the test runtime needs these, which jsdom leaves out.
  const { TextDecoder, TextEncoder } = require('util') as typeof import('util');
  Object.assign(globalThis, { TextDecoder, TextEncoder });
});

afterEach(() => {
  Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
});

describe('pruneKeptPickedFiles', () => {
  it('removes the kept files no address names when this is the only open page', async () => {
    const { entries } = standInCaches([pickedFileKey(KEPT), pickedFileKey(SENT), '/picked-files/notes']);
    standInLocks(0);
    await expect(loadPage().pruneKeptPickedFiles(named)).resolves.toBe(1);
    expect([...entries]).toEqual([
      `${location.origin}${pickedFileKey(KEPT)}`,
      `${location.origin}/picked-files/notes`,
    ]);
  });

  // Another page may hold a file picked moments ago that no stored draft names yet.
  it.each([
    ['another page of the app is open', () => standInLocks(1)],
    ['the browser has no page locks', () => undefined],
  ])('removes nothing when %s', async (_case, setUp) => {
    const { entries } = standInCaches([pickedFileKey(KEPT), pickedFileKey(SENT)]);
    setUp();
    await expect(loadPage().pruneKeptPickedFiles(named)).resolves.toBe(0);
    expect(entries.size).toBe(2);
  });

  it('makes no cache for a page that never kept a file', async () => {
    const { open } = standInCaches(undefined);
    standInLocks(0);
    await expect(loadPage().pruneKeptPickedFiles([])).resolves.toBe(0);
    expect(open).not.toHaveBeenCalled();
  });
});
