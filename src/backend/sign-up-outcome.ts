import type { AsyncResult } from '../shared/async-result';

/**
 * Whether a sign-up went through: the backend answered 2xx with a JSON object (the user it made)
 * for an address that holds "@". This one judgement grants the bonus and opens the menu, so the
 * screen never shows the error line while a bonus waits, nor the menu without one.
 */
export function signUpAccepted(result: AsyncResult, email: string): result is { success: object } {
  const body = result.success;
  return typeof body === 'object' && body !== null && !Array.isArray(body) && email.includes('@');
}
