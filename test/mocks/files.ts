// An in-memory file system: downloads "write" the target, so a second look finds it.
jest.mock('@/platform/files', () => {
  const stored = new Set<string>();
  return {
    __stored: stored,
    files: {
      cacheDirectory: 'file:///cache',
      exists: jest.fn(async (uri: string) => stored.has(uri)),
      download: jest.fn(async (_url: string, uri: string) => {
        stored.add(uri);
        return uri;
      }),
    },
  };
});
