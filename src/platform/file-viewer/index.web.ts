import type { FileViewer } from './types';

// Only addresses a tab can show by itself; anything else (javascript:, intent:, …) is refused.
const openable = /^(https?|blob):/i;

export const fileViewer = {
  async open(uri) {
    if (!openable.test(uri)) throw new Error('This address cannot be opened in the browser');
    const tab = window.open(uri, '_blank', 'noopener,noreferrer');
    // With "noopener" the browser yields no handle, so a blocked pop-up cannot be told apart.
    void tab;
  },
} satisfies FileViewer;
