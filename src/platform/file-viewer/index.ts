import NativeFileViewer from 'react-native-file-viewer';

import type { FileViewer } from './types';

export const fileViewer = {
  async open(uri, options?) {
    // The viewer wants a plain path on Android.
    const path = uri.startsWith('file://') ? decodeURI(uri.slice('file://'.length)) : uri;
    await NativeFileViewer.open(path, { displayName: options?.displayName, showOpenWithDialog: true });
  },
} satisfies FileViewer;
