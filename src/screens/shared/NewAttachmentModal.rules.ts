import { extractFileName, getFileType, isRecord, type AttachmentPayload, type DraftAttachment } from '@/api';
import type { PlatformName } from '@/platform/device/types';
import type { PickedDocument } from '@/platform/document-picker';
import type { CropOptions, PickedImage } from '@/platform/image-picker';
import type { PermissionName, PermissionStatus, Permissions } from '@/platform/permissions';

/** The cropper shown after every photo and gallery picture: one question per picture. */
export const CROP_OPTIONS: CropOptions = {
  freeStyle: true,
  toolbarTitle: 'Обрежь только один вопрос',
  cancelText: 'Отмена',
  chooseText: 'Выбрать',
};

/** The number before the first "." of Android's version text ("13", "12.1"); none when unreadable. */
export function androidMajorVersion(osVersion: string | null | undefined): number | undefined {
  const major = Number.parseInt((osVersion ?? '').split('.')[0] ?? '', 10);
  return Number.isNaN(major) ? undefined : major;
}

/**
 * Android 13 replaced the storage permission with one per kind of media; iOS has its photo library.
 * An unreadable Android version counts as a current one: the old permission no longer exists there.
 */
export function galleryPermission(
  platform: PlatformName,
  osVersion: string | null | undefined,
): PermissionName {
  if (platform !== 'android') return 'photoLibrary';
  const major = androidMajorVersion(osVersion);
  return major === undefined || major >= 13 ? 'readMediaImages' : 'readExternalStorage';
}

/** Partial access (a chosen set of photos) is access enough to pick one. */
export function isAccessGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/**
 * Whether the app may use the permission, asking the student only when the system still can:
 * an unavailable or blocked one is refused without a prompt. Never rejects.
 */
export async function checkIsPermissionGranted(
  permissions: Permissions,
  name: PermissionName,
): Promise<boolean> {
  try {
    const status = await permissions.check(name);
    if (status === 'unavailable' || status === 'blocked') return false;
    if (isAccessGranted(status)) return true;
    return isAccessGranted(await permissions.request(name));
  } catch (error) {
    console.error(`[permissions] ${name} could not be checked`, error);
    return false;
  }
}

/**
 * The opener's tag, when the route has a sound one. A browser address opened anew brings the
 * parameters back as texts, or none at all.
 */
export function attachmentPayloadOf(params: unknown): AttachmentPayload | undefined {
  if (!isRecord(params) || !isRecord(params.payload)) return undefined;
  const { questionId } = params.payload;
  return typeof questionId === 'number' ? { questionId } : undefined;
}

/** Percent-escapes decoded as in a URI; a malformed escape leaves the address as it came. */
export function decodePath(path: string): string {
  try {
    return decodeURI(path);
  } catch {
    return path;
  }
}

const UNKNOWN_MEDIA_TYPE = 'application/octet-stream';

/** A photo or gallery picture: the cropper writes JPEG, whatever the source was. */
export function imageAttachment(
  image: PickedImage,
  payload: AttachmentPayload | undefined,
  now: number,
): DraftAttachment {
  const { name, extension } = image.fileName
    ? { name: image.fileName, extension: 'jpg' }
    : extractFileName(image.path);
  return {
    id: String(now),
    type: 'image',
    path: image.path,
    size: image.size,
    mimeType: image.mimeType,
    name,
    extension,
    ...(payload ? { payload } : {}),
  };
}

/** A picked file: the kept copy when there is one, its kind told by its extension. */
export function fileAttachment(
  document: PickedDocument,
  payload: AttachmentPayload | undefined,
  now: number,
): DraftAttachment {
  const path = decodePath(document.copyUri ?? document.uri);
  const fromPath = extractFileName(path);
  return {
    id: String(now),
    type: getFileType(fromPath.extension),
    path,
    size: document.size ?? null,
    mimeType: document.mimeType || UNKNOWN_MEDIA_TYPE,
    name: document.name || fromPath.name,
    extension: fromPath.extension,
    ...(payload ? { payload } : {}),
  };
}
