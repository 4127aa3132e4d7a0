/*
 * Reads the platform, system name and version once, when the module loads.
 */
import * as ExpoDevice from 'expo-device';
import { Platform } from 'react-native';

import type { Device, PlatformName } from './types';

export const device = {
  platform: Platform.OS as PlatformName,
  osName: ExpoDevice.osName,
  osVersion: ExpoDevice.osVersion,
} satisfies Device;
