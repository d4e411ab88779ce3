import {
  createHash,
  createHmac,
  randomBytes,
  randomInt,
  scrypt,
  timingSafeEqual,
} from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

const KEY_LENGTH = 64;
const COST = { N: 16_384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, COST, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** "scrypt$<salt>$<key>", both base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/**
 * A stored hash for a password nobody has, checked against when the mobile number is unknown,
 * so that a login takes as long whether or not the number is registered.
 */
export function unknownPlayerHash(): Promise<string> {
  unknownHash ??= hashPassword(randomBytes(18).toString('base64'));
  return unknownHash;
}
let unknownHash: Promise<string> | undefined;

/** An access token: 32 random bytes, hex. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as hashes; 32 random bytes need no key to stay unguessable. */
export function sha256(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/**
 * A one-time code as stored: six digits are too few for a plain hash, which a copy of the
 * database reverses in a moment, so they are keyed with a secret kept outside it.
 */
export function codeHash(key: string, salt: string, code: string): string {
  return createHmac('sha256', key)
    .update(salt + code)
    .digest('hex');
}

const KEY_PATTERN = /^[0-9a-f]{64}$/;

/**
 * The key codes are stored under: the CODE_SECRET setting, or a random key kept in a file beside
 * the database, readable by its owner only, made on first start. An in-memory database gets a
 * key of its own, which lives as long as it does.
 */
export function installSecret(settings: { codeSecret: string | null; dbPath: string }): string {
  if (settings.codeSecret) return settings.codeSecret;
  if (settings.dbPath === ':memory:') return randomBytes(32).toString('hex');
  const path = `${settings.dbPath}.secret`;
  const read = () => {
    const key = readFileSync(path, 'utf8').trim();
    if (!KEY_PATTERN.test(key)) {
      throw new Error(
        `${path} does not hold a key; remove it to make a new one (codes sent before stop working)`,
      );
    }
    return key;
  };
  try {
    return read();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const key = randomBytes(32).toString('hex');
  try {
    writeFileSync(path, `${key}\n`, { flag: 'wx', mode: 0o600 });
    return key;
  } catch (error) {
    // Another process made it first.
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return read();
    throw error;
  }
}

export function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/** A six-digit one-time code. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** An identifier for a pending code request that cannot be guessed from another one. */
export function newPublicId(): string {
  return randomBytes(9).toString('base64url');
}

const REFERRAL_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** An 8-character referral code without look-alike characters (0/O, 1/I). */
export function newReferralCode(): string {
  let code = '';
  for (let i = 0; i < 8; i++) code += REFERRAL_ALPHABET[randomInt(0, REFERRAL_ALPHABET.length)];
  return code;
}
