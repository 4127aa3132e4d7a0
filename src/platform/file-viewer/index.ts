import { viewDocument } from '@react-native-documents/viewer';

import { VIEWER_PROVIDER_ID } from './androidProvider';
import type { FileViewer } from './types';

export const fileViewer = {
  async open(uri, options?) {
    // QuickLook on iOS; on Android a view intent for the file, opened through the viewer's provider.
    await viewDocument({
      uri,
      headerTitle: options?.displayName,
      androidApplicationId: VIEWER_PROVIDER_ID,
    });
  },
} satisfies FileViewer;
