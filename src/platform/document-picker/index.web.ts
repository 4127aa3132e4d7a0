import { chooseBrowserFile } from '@/platform/files/browserFiles';
import { keepPickedFile } from '@/platform/picked-files/keptFiles';

import type { DocumentPicker } from './types';

export type * from './types';

// A page has no documents folder: the chosen file is kept in the browser's own store (see keepPickedFile).
export const documentPicker = {
  async pickDocument() {
    const file = await chooseBrowserFile();
    if (!file) return undefined;
    return {
      uri: await keepPickedFile(file, file.name),
      name: file.name,
      size: file.size,
      ...(file.type ? { mimeType: file.type } : {}),
    };
  },
} satisfies DocumentPicker;
