// An in-memory file system: downloads "write" the target, so a second look finds it; a file moved
// into the documents folder leaves its old place.
jest.mock('@/platform/files', () => {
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
        const target = `file:///documents/attachments/${stored.size}/${fileName}`;
        stored.delete(uri);
        stored.add(target);
        return target;
      }),
    },
  };
});
