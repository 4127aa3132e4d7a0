/** The cropper shown after a photo is taken or chosen; its captions are the app's own texts. */
export interface CropOptions {
  /** A crop frame of any proportions instead of a fixed one. */
  freeStyle: boolean;
  toolbarTitle: string;
  cancelText: string;
  chooseText: string;
}

export interface PickedImage {
  /** Where the cropped picture was written (a file URL on phones, a blob: address in the browser). */
  path: string;
  /** Bytes. */
  size: number;
  mimeType: string;
  /** The picture's own file name, when the system tells it. */
  fileName?: string;
}

/**
 * One picture from the camera or the gallery, cropped before it is handed over. Cancelling (the
 * camera, the gallery or the cropper) resolves to nothing; only a real failure rejects.
 */
export interface ImagePicker {
  openCamera(crop: CropOptions): Promise<PickedImage | undefined>;
  openGallery(crop: CropOptions): Promise<PickedImage | undefined>;
}
