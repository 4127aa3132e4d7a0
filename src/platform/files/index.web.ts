import type { Files } from './types';

// A browser keeps no files of ours: nothing is cached and the address itself is what gets opened.
export const files = {
  cacheDirectory: 'cache',
  exists: async () => false,
  download: async (url) => url,
} satisfies Files;
