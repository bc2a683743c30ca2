/** Build-time settings. */
export interface Environment {
  production: boolean;
  /** Base URL of the backend's REST API; ends with "/". */
  apiBaseUrl: string;
}

export const environment: Environment = {
  production: import.meta.env.PROD,
  apiBaseUrl: new URL('v1/', document.baseURI).href,
};
