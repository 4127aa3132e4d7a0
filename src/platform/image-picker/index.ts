import NativeImagePicker, { type Image, type Options } from 'react-native-image-crop-picker';

import type { CropOptions, ImagePicker, PickedImage } from './types';

export type * from './types';

function optionsFor(crop: CropOptions) {
  return {
    mediaType: 'photo' as const,
    cropping: true,
    // iOS draws a free frame only when asked; Android's cropper takes the same flag.
    freeStyleCropEnabled: crop.freeStyle,
    cropperToolbarTitle: crop.toolbarTitle,
    cropperCancelText: crop.cancelText,
    cropperChooseText: crop.chooseText,
  } satisfies Options;
}

function isCancel(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'E_PICKER_CANCELLED'
  );
}

function picked(image: Image): PickedImage {
  return {
    path: image.path,
    size: image.size,
    mimeType: image.mime,
    ...(image.filename ? { fileName: image.filename } : {}),
  };
}

async function open(run: () => Promise<Image>): Promise<PickedImage | undefined> {
  try {
    return picked(await run());
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

export const imagePicker = {
  openCamera: (crop) => open(() => NativeImagePicker.openCamera(optionsFor(crop))),
  openGallery: (crop) => open(() => NativeImagePicker.openPicker(optionsFor(crop))),
} satisfies ImagePicker;
