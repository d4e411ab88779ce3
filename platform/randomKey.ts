import { randomUUID } from 'expo-crypto';

/**
 * A random v4 UUID from the phone's secure source: Hermes has no Web Crypto, so the platform's
 * own generator (SecureRandom on Android) stands in.
 */
export function randomKey(): string {
  return randomUUID();
}
