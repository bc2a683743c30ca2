/** Fills an array with random values from a cryptographic source (`crypto.getRandomValues`). */
export type RandomValues = (array: Uint32Array) => Uint32Array;

const CHUNK_LENGTH = 13;

/**
 * A fresh sign-up password: two chunks of up to 13 base-36 characters (digits and lower-case
 * letters), each the fraction digits of a uniform random number in [0, 1).
 */
export function newSignUpPassword(randomValues: RandomValues = (a) => crypto.getRandomValues(a)): string {
  return chunk(randomValues) + chunk(randomValues);
}

function chunk(randomValues: RandomValues): string {
  return uniform(randomValues)
    .toString(36)
    .slice(2, 2 + CHUNK_LENGTH);
}

/** A uniform number in [0, 1) with the full 53 bits of a double. */
function uniform(randomValues: RandomValues): number {
  const [high, low] = randomValues(new Uint32Array(2));
  return ((high >>> 5) * 2 ** 26 + (low >>> 6)) / 2 ** 53;
}
