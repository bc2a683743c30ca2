import type { IncomingMessage, ServerResponse } from 'node:http';
import { emailProblem, normalizeEmail } from './email-address.js';
import { BodyError, readJsonBody } from './json-body.js';
import type { UserSignUp } from '../src/backend/user-sign-up.js';
import type { UserStore } from './user-store.js';

/** The API's path prefix; the app's base URL ends with it. */
export const API_PREFIX = '/v1/';
/** The largest request body taken; a sign-up is well under 1 KiB. */
export const MAX_BODY_BYTES = 16 * 1024;
/** How long a body may take to arrive once its headers are in; a sign-up is one small packet. */
export const BODY_TIMEOUT_MS = 5000;
/** The longest name taken, in characters. */
export const MAX_NAME_LENGTH = 100;

const SIGN_UP_FIELDS = ['name', 'email', 'password', 'role'] as const;

type Answer = { status: number; body: object };

/** The backend's REST API: the news-feed sign-up and the push-token upload. */
export function backendApi(store: UserStore) {
  // A Map, so that no inherited key ("constructor", "__proto__") is taken for a route.
  const routes = new Map<string, (body: unknown) => Answer | Promise<Answer>>([
    ['users', (body) => signUp(store, body)],
    ['anonymousUser', (body) => registerToken(store, body)],
  ]);
  return async (request: IncomingMessage, response: ServerResponse, path: string): Promise<void> => {
    const route = routes.get(path.slice(API_PREFIX.length));
    if (!route) return send(response, { status: 404, body: { message: 'Not found' } });
    if (request.method !== 'POST') {
      response.setHeader('Allow', 'POST');
      return send(response, { status: 405, body: { message: 'Only POST is allowed here' } });
    }
    let body: unknown;
    try {
      body = await readJsonBody(request, MAX_BODY_BYTES, BODY_TIMEOUT_MS);
    } catch (e) {
      if (request.destroyed && !request.complete) {
        console.log(`request aborted: ${request.method} ${path}`);
        return;
      }
      if (!(e instanceof BodyError)) throw e;
      // The rest of a refused body is not read; the connection closes after the answer.
      if (!request.complete) response.setHeader('Connection', 'close');
      return send(response, { status: e.status, body: { message: e.message } });
    }
    send(response, await route(body));
  };
}

async function signUp(store: UserStore, body: unknown): Promise<Answer> {
  const problem = fieldProblem(body, SIGN_UP_FIELDS);
  if (problem) return { status: 400, body: { message: problem } };
  const user = body as UserSignUp;
  const name = user.name.trim();
  const email = normalizeEmail(user.email);
  const refusal = nameProblem(name) ?? emailProblem(email) ?? (user.role === 'user' ? undefined : 'Field role must be "user"');
  if (refusal) return { status: 400, body: { message: refusal } };
  const created = await store.signUp({ name, email, password: user.password, role: user.role });
  if (!created) return { status: 409, body: { message: 'Email already registered' } };
  return { status: 201, body: created };
}

function registerToken(store: UserStore, body: unknown): Answer {
  const problem = fieldProblem(body, ['FCM']);
  if (problem) return { status: 400, body: { message: problem } };
  const token = (body as { FCM: string }).FCM;
  if (token === '') return { status: 400, body: { message: 'Field FCM is empty' } };
  const created = store.registerToken(token);
  return { status: created ? 201 : 200, body: { registered: true } };
}

function nameProblem(name: string): string | undefined {
  if (name === '') return 'Field name is empty';
  if ([...name].length > MAX_NAME_LENGTH) return `Field name is longer than ${MAX_NAME_LENGTH} characters`;
  return undefined;
}

/** What is wrong with a body that must be an object with these text fields, if anything. */
function fieldProblem(body: unknown, fields: readonly string[]): string | undefined {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'Body must be a JSON object';
  const record = body as Record<string, unknown>;
  for (const field of fields) {
    if (!Object.hasOwn(record, field)) return `Missing field: ${field}`;
    if (typeof record[field] !== 'string') return `Field ${field} must be a text`;
  }
  return undefined;
}

function send(response: ServerResponse, { status, body }: Answer): void {
  response.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(body));
}
