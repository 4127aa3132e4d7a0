import { chooseBrowserFile } from '@/platform/files/browserFiles';
import { keepPickedFile } from '@/platform/picked-files/keptFiles';

import type { ImagePicker, PickedImage } from './types';

export type * from './types';

const JPEG_QUALITY = 0.9;

/** Re-encodes the picture as JPEG, the format a phone's cropper writes; the original if it cannot. */
async function asJpeg(file: File): Promise<Blob> {
  if (file.type === 'image/jpeg') return file;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) return file;
    // JPEG has no transparency: a transparent screenshot would turn black without a white ground.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(bitmap, 0, 0);
    bitmap.close();
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    return jpeg ?? file;
  } catch {
    return file;
  }
}

function baseName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName || 'photo';
}

// The browser has no cropper: the picture is taken as it is.
async function choose(capture: boolean): Promise<PickedImage | undefined> {
  const file = await chooseBrowserFile({ accept: 'image/*', ...(capture ? { capture: 'environment' } : {}) });
  if (!file) return undefined;
  if (!file.type.startsWith('image/')) throw new Error('The chosen file is not a picture');
  const image = await asJpeg(file);
  const fileName = image === file ? file.name : `${baseName(file.name)}.jpg`;
  return {
    path: await keepPickedFile(image, fileName),
    size: image.size,
    mimeType: image.type || file.type,
    fileName,
  };
}

export const imagePicker = {
  openCamera: () => choose(true),
  openGallery: () => choose(false),
} satisfies ImagePicker;
