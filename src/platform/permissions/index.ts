import { Platform } from 'react-native';
import { check, openSettings, PERMISSIONS, request, type Permission } from 'react-native-permissions';

import type { PermissionName, Permissions } from './types';

export type * from './types';

// A permission that does not exist on this system is answered "unavailable" without a native call.
const vendorNames: Record<PermissionName, Permission | undefined> =
  Platform.OS === 'ios'
    ? {
        camera: PERMISSIONS.IOS.CAMERA,
        photoLibrary: PERMISSIONS.IOS.PHOTO_LIBRARY,
        readMediaImages: undefined,
        readExternalStorage: undefined,
      }
    : {
        camera: PERMISSIONS.ANDROID.CAMERA,
        photoLibrary: undefined,
        readMediaImages: PERMISSIONS.ANDROID.READ_MEDIA_IMAGES,
        readExternalStorage: PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE,
      };

export const permissions = {
  async check(name) {
    const vendorName = vendorNames[name];
    return vendorName ? check(vendorName) : 'unavailable';
  },
  async request(name) {
    const vendorName = vendorNames[name];
    return vendorName ? request(vendorName) : 'unavailable';
  },
  async openSettings() {
    await openSettings('application');
  },
} satisfies Permissions;
