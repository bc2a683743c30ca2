/** The build-time variable that sets the backend's base URL. */
export const API_BASE_URL_VARIABLE = 'VITE_API_BASE_URL';

/**
 * What is wrong with a configured base URL, or nothing when it may be built. Routes are glued
 * to it with no separator, so it must end with "/"; a build for devices talks to a remote
 * backend, which it must reach over https.
 */
export function apiBaseUrlProblem(value: string | undefined, forDevices: boolean): string | undefined {
  if (value === undefined || value === '') {
    return forDevices ? `${API_BASE_URL_VARIABLE} must be set for a device build (an https URL ending with "/")` : undefined;
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `${API_BASE_URL_VARIABLE} is not an absolute URL: ${value}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `${API_BASE_URL_VARIABLE} must be an http or https URL: ${value}`;
  if (!value.endsWith('/')) return `${API_BASE_URL_VARIABLE} must end with "/": ${value}`;
  if (forDevices && url.protocol !== 'https:') return `${API_BASE_URL_VARIABLE} must be https for a device build: ${value}`;
  return undefined;
}
