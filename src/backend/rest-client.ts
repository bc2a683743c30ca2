import type { AsyncResult } from '../shared/async-result';
import { EventStream, type Subscribable } from './event-stream';
import { RestError } from './rest-error';

/** The HTTP client the REST client sends through (`fetch` in the app). */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;
/** Yields extra headers for the next request, or nothing. */
export type HeaderLoader = () => Promise<Record<string, string> | undefined>;
/** Runs before every request; a result carrying `error` stops the request. */
export type BeforeValidation = () => Promise<{ error?: unknown } | undefined>;

/** A request with no answer within this time ends as an error, so no screen waits for ever. */
export const REQUEST_TIMEOUT = 15_000;

const DEFAULT_HEADERS: Record<string, string> = { Accept: 'application/json' };
const JSON_BODY_HEADERS: Record<string, string> = { ...DEFAULT_HEADERS, 'Content-Type': 'application/json' };

/**
 * The app's client for the backend's REST API. Every outcome is an `AsyncResult`; nothing
 * throws. Every failure is also published on the error stream.
 */
export class RestClient {
  private baseUrl = '';
  private loadHeaders: HeaderLoader | undefined;
  private beforeValidations: BeforeValidation | undefined;
  private readonly errors = new EventStream<unknown>();

  constructor(private readonly http: HttpFetch) {}

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  setLoadHeaders(loader: HeaderLoader): void {
    this.loadHeaders = loader;
  }

  setBeforeValidations(validator: BeforeValidation): void {
    this.beforeValidations = validator;
  }

  getOnAsyncResultError(): Subscribable<unknown> {
    return this.errors;
  }

  get<T = unknown>(route: string): Promise<AsyncResult<T>> {
    return this.request<T>('GET', route);
  }

  post<T = unknown>(route: string, body: unknown): Promise<AsyncResult<T>> {
    return this.request<T>('POST', route, body);
  }

  put<T = unknown>(route: string, body: unknown): Promise<AsyncResult<T>> {
    return this.request<T>('PUT', route, body);
  }

  delete<T = unknown>(route: string): Promise<AsyncResult<T>> {
    return this.request<T>('DELETE', route);
  }

  private async request<T>(method: string, route: string, body?: unknown): Promise<AsyncResult<T>> {
    try {
      const check = await this.beforeValidations?.();
      if (check?.error !== undefined) return this.error(check.error);
      const extra = await this.loadHeaders?.();
      const defaults = body === undefined ? DEFAULT_HEADERS : JSON_BODY_HEADERS;
      const init: RequestInit = { method, headers: extra ? { ...defaults, ...extra } : defaults };
      if (body !== undefined) init.body = JSON.stringify(body);
      return await this.send<T>(this.baseUrl + route, init);
    } catch (e) {
      // A validator, header loader or body that throws still ends as a result.
      return this.error(e);
    }
  }

  private async send<T>(url: string, init: RequestInit): Promise<AsyncResult<T>> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT);
    try {
      const response = await this.http(url, { ...init, signal: controller.signal });
      const text = await response.text();
      const body = readJson(text);
      if (response.status < 200 || response.status > 299) {
        return this.error(new RestError(`HTTP ${response.status}`, response.status, body.ok ? body.value : text));
      }
      if (!body.ok) return this.error(new RestError('reply is not JSON', response.status, text));
      return this.success(body.value as T);
    } catch (e) {
      if (controller.signal.aborted) return this.error(new RestError(`no answer within ${REQUEST_TIMEOUT} ms`));
      return this.error(new RestError('network failure', undefined, undefined, { cause: e }));
    } finally {
      clearTimeout(timer);
    }
  }

  private success<T>(value: T): AsyncResult<T> {
    return { success: value };
  }

  private error<T>(error: unknown): AsyncResult<T> {
    this.errors.publish(error);
    return { error };
  }
}

/** An empty body reads as no value; anything else must be JSON. */
function readJson(text: string): { ok: true; value: unknown } | { ok: false } {
  if (text === '') return { ok: true, value: undefined };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}
