import { getDocumentAsync } from 'expo-document-picker';

import { files } from '@/platform/files';

import type { DocumentPicker } from './types';

export type * from './types';

export const documentPicker = {
  async pickDocument() {
    // The picker's own copy sits in the cache folder, which the system may empty before the order
    // is sent; the documents folder keeps it.
    const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return undefined;
    let copyUri: string | undefined;
    try {
      copyUri = await files.moveToDocuments(asset.uri, asset.name);
    } catch (error) {
      console.warn('[documents] the picked file stays in the cache folder', error);
    }
    return {
      uri: asset.uri,
      ...(copyUri ? { copyUri } : {}),
      ...(asset.name ? { name: asset.name } : {}),
      ...(asset.size !== undefined ? { size: asset.size } : {}),
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    };
  },
} satisfies DocumentPicker;
