// An in-memory file system: downloads "write" the target, so a second look finds it; a file moved
// into the documents folder leaves its old place; clearing kept files follows the phone's rule.
jest.mock('@/platform/files', () => {
  const { foldersToRemove } = jest.requireActual<typeof import('@/platform/files/keptCopies')>(
    '@/platform/files/keptCopies',
  );
  const KEPT = 'file:///documents/attachments/';
  const stored = new Set<string>();
  return {
    __stored: stored,
    files: {
      cacheDirectory: 'file:///cache',
      documentDirectory: 'file:///documents',
      exists: jest.fn(async (uri: string) => stored.has(uri)),
      download: jest.fn(async (_url: string, uri: string) => {
        stored.add(uri);
        return uri;
      }),
      moveToDocuments: jest.fn(async (uri: string, fileName: string) => {
        const target = `${KEPT}${Date.now()}-${stored.size}/${fileName}`;
        stored.delete(uri);
        stored.add(target);
        return target;
      }),
      pruneKeptFiles: jest.fn(async (keep: readonly string[]) => {
        const folderOf = (uri: string) => uri.slice(KEPT.length).split('/')[0] ?? '';
        const kept = [...stored].filter((uri) => uri.startsWith(KEPT));
        const doomed = new Set(foldersToRemove([...new Set(kept.map(folderOf))], keep));
        for (const uri of kept) if (doomed.has(folderOf(uri))) stored.delete(uri);
        return doomed.size;
      }),
    },
  };
});
