/** A random v4 UUID from the browser's Web Crypto. */
export function randomKey(): string {
  return globalThis.crypto.randomUUID();
}
