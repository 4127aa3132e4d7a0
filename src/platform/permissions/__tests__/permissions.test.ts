// The phone twin over the vendor's own mock, on each system.
// The set-up mocks this facility for everyone else; here the real twin is loaded with requireActual.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

import type { Permissions } from '../types';

type Vendor = { check: jest.Mock; request: jest.Mock; openSettings: jest.Mock };

/**
 * Loads a fresh copy of the phone twin as if running on `os`. The twin chooses its table of vendor
 * names once, while loading, so each system needs a load of its own.
 */
function load(os: 'ios' | 'android'): { permissions: Permissions; vendor: Vendor } {
  let loaded!: { permissions: Permissions; vendor: Vendor };
  // Runs its callback at once, so `loaded` is assigned before the return. Inside, the twin gets
  // the same `Platform` and vendor instances that are altered here.
  jest.isolateModules(() => {
    const { Platform } = require('react-native') as typeof import('react-native');
    // Has to come before the twin is required below, since a later change would not alter the
    // table already chosen.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    const vendor = require('react-native-permissions') as Vendor;
    // `check` and `request` answer differently, so a mix-up of the two would show in the results.
    vendor.check = jest.fn(async () => 'blocked');
    vendor.request = jest.fn(async () => 'limited');
    vendor.openSettings = jest.fn(async () => {});
    loaded = {
      permissions: jest.requireActual<{ permissions: Permissions }>('../index').permissions,
      vendor,
    };
  });
  return loaded;
}

describe('permissions', () => {
  it.each([
    ['ios', 'camera', 'ios.permission.CAMERA'],
    ['ios', 'photoLibrary', 'ios.permission.PHOTO_LIBRARY'],
    ['android', 'camera', 'android.permission.CAMERA'],
    ['android', 'readMediaImages', 'android.permission.READ_MEDIA_IMAGES'],
    ['android', 'readExternalStorage', 'android.permission.READ_EXTERNAL_STORAGE'],
  ] as const)('on %s checks and requests %s as %s', async (os, name, vendorName) => {
    const { permissions, vendor } = load(os);
    await expect(permissions.check(name)).resolves.toBe('blocked');
    await expect(permissions.request(name)).resolves.toBe('limited');
    expect(vendor.check).toHaveBeenCalledWith(vendorName);
    expect(vendor.request).toHaveBeenCalledWith(vendorName);
  });

  // These names have no vendor name on the given system. The mocks answer only "blocked" or
  // "limited", so "unavailable" must come from the twin itself.
  it.each([
    ['ios', 'readMediaImages'],
    ['ios', 'readExternalStorage'],
    ['android', 'photoLibrary'],
  ] as const)('on %s answers %s as unavailable without asking the system', async (os, name) => {
    const { permissions, vendor } = load(os);
    await expect(permissions.check(name)).resolves.toBe('unavailable');
    await expect(permissions.request(name)).resolves.toBe('unavailable');
    expect(vendor.check).not.toHaveBeenCalled();
    expect(vendor.request).not.toHaveBeenCalled();
  });

  it("opens the application's own page of the settings", async () => {
    const { permissions, vendor } = load('android');
    await permissions.openSettings();
    expect(vendor.openSettings).toHaveBeenCalledWith('application');
  });
});
