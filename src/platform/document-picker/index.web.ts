import { blobAddress, chooseBrowserFile } from '@/platform/files/browserFiles';

import type { DocumentPicker } from './types';

export type * from './types';

// A page has no documents folder: the chosen file stays behind a blob: address while the page is open.
export const documentPicker = {
  async pickDocument() {
    const file = await chooseBrowserFile();
    if (!file) return undefined;
    return {
      uri: blobAddress(file, file.name),
      name: file.name,
      size: file.size,
      ...(file.type ? { mimeType: file.type } : {}),
    };
  },
} satisfies DocumentPicker;
