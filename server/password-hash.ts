import { randomBytes, scrypt, type ScryptOptions } from 'node:crypto';
import pLimit from 'p-limit';

/** scrypt's recommended interactive cost; 16 MiB of memory per hash. */
export const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };
export const HASH_BYTES = 64;
const SALT_BYTES = 16;
/**
 * Hashes computed at once. scrypt runs on Node's thread pool (four threads), beside every file
 * read; a burst of sign-ups left no thread to serve the app's files, so two stay free.
 */
export const HASH_CONCURRENCY = 2;
const hashing = pLimit(HASH_CONCURRENCY);

export interface PasswordHash {
  /** Base64. */
  salt: string;
  /** Base64. */
  hash: string;
}

/** A salted scrypt hash of the password; the password itself is never stored. */
export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await hashing(() => derive(password, salt));
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, HASH_BYTES, SCRYPT_OPTIONS, (error, key) => (error ? reject(error) : resolve(key))),
  );
}
