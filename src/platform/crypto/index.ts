/*
 * Generates UUIDs through Expo's crypto module.
 */
import * as ExpoCrypto from 'expo-crypto';

import type { Crypto } from './types';

export const crypto = {
  randomUUID: () => ExpoCrypto.randomUUID(),
} satisfies Crypto;
