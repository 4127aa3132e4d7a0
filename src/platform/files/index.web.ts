import { keepPickedFile, pruneKeptPickedFiles } from '@/platform/picked-files/keptFiles';

import type { Files } from './types';

const DOCUMENTS = 'documents';

/**
 * A browser has no file system of ours. A preview opens the address itself; a copy meant to last
 * (the documents folder: a server draft's files taken over as a local draft) is fetched and kept like
 * a picked file, because the server deletes its own copy once the local draft stands for it.
 */
export const files = {
  cacheDirectory: 'cache',
  documentDirectory: DOCUMENTS,
  exists: async () => false,
  download: async (url, target, headers) => {
    if (!target.startsWith(`${DOCUMENTS}/`)) return url;
    const response = await fetch(url, { headers });
    if (!response.ok) throw new Error(`The file could not be downloaded (${response.status})`);
    return keepPickedFile(await response.blob(), target.slice(target.lastIndexOf('/') + 1));
  },
  moveToDocuments: async (uri) => uri,
  pruneKeptFiles: pruneKeptPickedFiles,
} satisfies Files;
