import type { Files } from './types';

// A browser keeps no files of ours: nothing is cached or kept, and the address itself is what gets
// opened or sent.
export const files = {
  cacheDirectory: 'cache',
  documentDirectory: 'documents',
  exists: async () => false,
  download: async (url) => url,
  moveToDocuments: async (uri) => uri,
} satisfies Files;
