import { type ReactElement, useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/api';
import { OverlayView } from '@/components/OverlayView';
import { showAlert } from '@/platform/alert';
import { fileViewer } from '@/platform/file-viewer';
import { files } from '@/platform/files';
import { ImageViewer } from '@/platform/image-viewer';

import { previewCacheTarget } from '../filePreview';
import type { FilePreviewKind, FilePreviewOptions } from '../storeTypes';
import { createSlice } from './createSlice';

export interface FilePreviewSlice {
  /** Images in a full-screen viewer; files in the system viewer (web files cached once). */
  showFilePreview(address: string, kind: FilePreviewKind, options?: FilePreviewOptions): Promise<void>;
}

export const filePreviewSlice = createSlice<FilePreviewSlice>('useFilePreview');

export const useFilePreview = filePreviewSlice.use;

/** The preview operation for readers, and what the store draws over the app while it runs. */
export function useFilePreviewSlice(): { slice: FilePreviewSlice; overlay: ReactElement } {
  const [previewAddress, setPreviewAddress] = useState<string | undefined>(undefined);
  const [loaderCount, setLoaderCount] = useState(0);

  const showFilePreview = useCallback(
    async (address: string, kind: FilePreviewKind, options: FilePreviewOptions = {}) => {
      const withLoader = options.showLoader === true;
      if (withLoader) setLoaderCount((count) => count + 1);
      try {
        if (kind !== 'file') {
          setPreviewAddress(address);
          return;
        }
        let uri = address;
        if (address.startsWith('http')) {
          const target = previewCacheTarget(files.cacheDirectory, address);
          uri = target.uri;
          if (!(await files.exists(target.uri))) {
            try {
              uri = await api.downloadFile(address, target.uri);
            } catch (error) {
              console.warn('[state] file download failed', describeFailure(error));
              showAlert('Ошибка', 'Не удалось загрузить файл. Проверь подключение к интернету');
              return;
            }
          }
        }
        try {
          await fileViewer.open(uri);
        } catch (error) {
          console.warn('[state] file could not be opened', describeFailure(error));
          showAlert('Ошибка', 'Не удалось открыть файл: нет приложения для файлов этого типа');
        }
      } finally {
        if (withLoader) setLoaderCount((count) => count - 1);
      }
    },
    [],
  );

  const slice = useMemo(() => ({ showFilePreview }), [showFilePreview]);
  const images = useMemo(() => (previewAddress ? [previewAddress] : []), [previewAddress]);
  const closePreview = useCallback(() => setPreviewAddress(undefined), []);

  const overlay = useMemo(
    () => (
      <>
        <ImageViewer
          images={images}
          imageIndex={0}
          visible={previewAddress !== undefined}
          onRequestClose={closePreview}
        />
        {loaderCount > 0 ? (
          <View style={styles.loader} testID="app-loader">
            <OverlayView />
          </View>
        ) : null}
      </>
    ),
    [images, previewAddress, closePreview, loaderCount],
  );
  return { slice, overlay };
}

// Failures of downloads may carry the request (and so the token): only the kind goes to the log.
function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message.slice(0, 200)}` : typeof error;
}

const styles = StyleSheet.create({
  // Above everything, the image viewer included.
  loader: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1001 },
});
