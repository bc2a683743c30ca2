import { API_ROUTES, type ApiRoutes } from './api-routes';

/** Build-time settings. */
export interface Environment {
  production: boolean;
  /** Base URL of the backend's REST API; ends with "/". */
  apiBaseUrl: string;
  routes: ApiRoutes;
}

// Checked when the app is built (vite.config.ts). Without it the app talks to the development
// backend, which serves the app and its API from one origin.
const configuredBaseUrl = import.meta.env.VITE_API_BASE_URL as string | undefined;

export const environment: Environment = {
  production: import.meta.env.PROD,
  apiBaseUrl: configuredBaseUrl || new URL('/v1/', location.origin).href,
  routes: API_ROUTES,
};
