import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { PlatformError } from './types';

/** The device's own id: the Android id, or the vendor id on iOS; never a made-up one. */
export async function deviceIdText(): Promise<string> {
  const id =
    Platform.OS === 'android'
      ? Application.getAndroidId()
      : await Application.getIosIdForVendorAsync();
  if (typeof id !== 'string' || id === '') {
    throw new PlatformError('NO_DEVICE_ID', 'the device gives no id');
  }
  return id;
}

/**
 * A stable id for an argument on this install: the same argument on the same install always
 * gives the same text, another install another one.
 */
export async function queryIdText(argument: string): Promise<string> {
  const installedAt = (await Application.getInstallationTimeAsync()).getTime();
  const deviceId = await deviceIdText();
  return bytesToHex(sha256(utf8ToBytes(`${argument}\n${deviceId}\n${installedAt}`)));
}
