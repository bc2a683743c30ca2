import type { Environment } from './environment';
import { RestClient } from './rest-client';

/** The app's one REST client: `fetch`, aimed at the settings' base URL. */
export function createRestClient(settings: Pick<Environment, 'apiBaseUrl'>): RestClient {
  const client = new RestClient((url, init) => fetch(url, init));
  client.setBaseUrl(settings.apiBaseUrl);
  return client;
}
