/** The app's HTTP client for the backend's REST API. */
export class RestClient {
  private baseUrl = '';

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  getBaseUrl(): string {
    return this.baseUrl;
  }
}
