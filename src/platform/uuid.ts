import * as Crypto from 'expo-crypto';

/** A random (version 4) UUID in lower case. */
export function randomUuid(): string {
  return Crypto.randomUUID().toLowerCase();
}
