/*
 * Checks the password generator both with the real random source, spied on, and with fixed draws
 * passed in, which make the result predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { newSignUpPassword } from './sign-up-password';

describe('sign-up password', () => {
  it('is made of two chunks of up to 13 base-36 characters from the cryptographic source', () => {
    const source = vi.spyOn(crypto, 'getRandomValues');
    const passwords = Array.from({ length: 200 }, () => newSignUpPassword());
    // Two chunks per password, one call each: 200 × 2.
    expect(source).toHaveBeenCalledTimes(400);
    for (const password of passwords) expect(password).toMatch(/^[0-9a-z]{1,26}$/);
    expect(new Set(passwords).size).toBe(passwords.length);
  });

  it.each([
    // Fraction digits of 0.5 and of 0.25 in base 36.
    [[0x80000000, 0, 0x40000000, 0], 'i' + '9'],
    // A draw of 0 gives an empty chunk.
    [[0, 0, 0x80000000, 0], 'i'],
  ])('turns the draws %j into "%s"', (draws, expected) => {
    const queue = [...draws];
    const password = newSignUpPassword((array) => {
      array.set(queue.splice(0, array.length));
      return array;
    });
    expect(password).toBe(expected);
  });

  it('the largest draw stays below 1, so no chunk carries a whole-number part', () => {
    expect(newSignUpPassword((array) => array.fill(0xffffffff))).toBe('zzzzzzzzzza'.repeat(2));
  });
});
