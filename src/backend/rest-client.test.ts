/*
 * Exercises the REST client against an HTTP function supplied by each case, so no network is
 * involved. Most cases build a client with `clientAnswering`, make one call, and then compare
 * three things: the returned result, the requests recorded in `sent`, and the errors heard in
 * `published`. The time-out cases supply their own HTTP function and drive a fake clock instead.
 * Together they hold the client to its contract that a failure comes back as a result and is also
 * published, whether it arises before sending, during the exchange or from the reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type HttpFetch, REQUEST_TIMEOUT, RestClient } from './rest-client';
import { RestError } from './rest-error';

/**
 * The trailing slash matters, because the client joins base and route by plain concatenation;
 * without it "users" would end up as "v1users".
 */
const BASE = 'https://api.example.com/v1/';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
}

/** A client whose HTTP client answers with `reply` and records what was sent. */
function clientAnswering(reply: (sent: Sent) => Promise<Response> | Response) {
  const sent: Sent[] = [];
  // Being async, this turns a `reply` that throws into a rejected promise, as a real HTTP client
  // would report it.
  const http: HttpFetch = async (url, init) => {
    const request = { url, method: String(init.method), headers: init.headers as Record<string, string>, body: init.body as string | undefined };
    // Recorded before `reply` runs, so a request that then fails still shows up in `sent`.
    sent.push(request);
    return reply(request);
  };
  const client = new RestClient(http);
  client.setBaseUrl(BASE);
  const published: unknown[] = [];
  // Subscribed before the client is handed out, which makes this the first listener on the stream;
  // the listener-order case below relies on that.
  client.getOnAsyncResultError().subscribe((e) => published.push(e));
  return { client, sent, published };
}

/**
 * The client never looks at the reply's Content-Type; it decides by trying to parse the text.
 */
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

// Fake timers left on would freeze `setTimeout` for the cases that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('replies', () => {
  it('201 with a JSON body is a success carrying the body, and nothing is published', async () => {
    const { client, sent, published } = clientAnswering(() => json(201, { id: 7 }));
    const result = await client.post('users', { name: 'Ana', email: 'ana@example.com' });
    expect(result).toEqual({ success: { id: 7 } });
    expect(published).toEqual([]);
    expect(sent).toEqual([
      {
        url: BASE + 'users',
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{"name":"Ana","email":"ana@example.com"}',
      },
    ]);
  });

  it('409 is an error carrying the status and the reply body, published on the error stream', async () => {
    const { client, published } = clientAnswering(() => json(409, { message: 'Email already registered' }));
    const result = await client.post('users', {});
    expect(result.success).toBeUndefined();
    expect(result.error).toBeInstanceOf(RestError);
    expect(result.error).toMatchObject({ status: 409, error: { message: 'Email already registered' } });
    expect(published).toEqual([result.error]);
  });

  // Columns are status, reply text, expected message and expected `error`. A text that does not
  // parse is kept as it is, while the empty text of the 404 reads as no value, hence undefined.
  it.each([
    ['a 2xx body that is not JSON', 200, '<html>oops</html>', 'reply is not JSON', '<html>oops</html>'],
    ['a 500 with a text body', 500, 'Internal error', 'HTTP 500', 'Internal error'],
    ['a 404 with no body', 404, '', 'HTTP 404', undefined],
  ])('%s is an error', async (_, status, text, message, body) => {
    const { client, published } = clientAnswering(() => new Response(text, { status }));
    const result = await client.get('users/me');
    expect(result.error).toMatchObject({ message, status, error: body });
    expect(published).toHaveLength(1);
  });

  it('a 2xx reply with an empty body is a success with no value', async () => {
    // A 204 `Response` must be built with a null body; even an empty string makes the constructor
    // throw.
    const { client } = clientAnswering(() => new Response(null, { status: 204 }));
    const result = await client.delete('users/me');
    // The key is present although its value is undefined, so callers have to tell failure by
    // `error`, not by a missing success value.
    expect('success' in result).toBe(true);
    expect(result.success).toBeUndefined();
    expect(result.error).toBeUndefined();
  });

  it.each([
    ['get', 'GET', undefined],
    ['delete', 'DELETE', undefined],
    ['post', 'POST', '{"a":1}'],
    ['put', 'PUT', '{"a":1}'],
  ] as const)('%s sends %s to the base URL followed by the route', async (op, method, body) => {
    const { client, sent } = clientAnswering(() => json(200, {}));
    // `get` and `delete` take no body parameter, so the call is split in two to satisfy the type
    // checker.
    await (op === 'post' || op === 'put' ? client[op]('anonymousUser', { a: 1 }) : client[op]('anonymousUser'));
    expect(sent[0]).toMatchObject({ url: BASE + 'anonymousUser', method, body });
  });
});

describe('failures without a reply', () => {
  it('a network failure is an error, not a throw', async () => {
    const { client, published } = clientAnswering(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await client.post('users', {});
    expect(result.error).toMatchObject({ message: 'network failure', status: undefined });
    expect((result.error as RestError).cause).toBeInstanceOf(TypeError);
    expect(published).toEqual([result.error]);
  });

  it(`a request with no answer ends as an error after ${REQUEST_TIMEOUT} ms, not before`, async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Never resolves by itself and rejects on abort, the way `fetch` behaves when its signal
    // fires.
    const http: HttpFetch = (_, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    const client = new RestClient(http);
    let settled: unknown;
    // Not awaited: the promise cannot settle until the clock is moved below, so awaiting it here
    // would hang.
    void client.post('users', {}).then((r) => (settled = r));
    // The async variant also lets promise callbacks run, which is needed because the client awaits
    // its validator and header steps before it starts the timer. The clock stops at 14,999 ms
    // here, and the next step brings it to 15,000.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toMatchObject({ error: { message: `no answer within ${REQUEST_TIMEOUT} ms` } });
    expect(signal?.aborted).toBe(true);
  });

  it('a body that stops arriving is cut by the same time-out', async () => {
    vi.useFakeTimers();
    // The response arrives at once but its stream is never closed, so the client waits in
    // `response.text()`. Its timer is cleared after the body has been read, not when the headers
    // come, and the abort therefore still ends the call.
    const http: HttpFetch = async (_, init) =>
      new Response(
        new ReadableStream({
          start(controller) {
            controller.enqueue(new TextEncoder().encode('{"id":'));
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        }),
        { status: 201 },
      );
    let settled: unknown;
    void new RestClient(http).post('users', {}).then((r) => (settled = r));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT);
    expect(settled).toMatchObject({ error: { message: `no answer within ${REQUEST_TIMEOUT} ms` } });
  });

  it('an answered request leaves no timer behind', async () => {
    vi.useFakeTimers();
    const { client } = clientAnswering(() => json(200, {}));
    await client.get('users/me');
    // Holds because the client clears its timer in a `finally` block; otherwise each answered call
    // would keep one pending for 15 seconds.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('validator and header loader', () => {
  it('a validator that reports an error stops the request: nothing is sent and the error is published', async () => {
    const { client, sent, published } = clientAnswering(() => json(201, {}));
    // A plain object, to show that the validator's error is handed on unchanged and not wrapped in
    // a `RestError`.
    const refusal = { reason: 'offline' };
    client.setBeforeValidations(async () => ({ error: refusal }));
    expect(await client.post('users', {})).toEqual({ error: refusal });
    expect(sent).toEqual([]);
    expect(published).toEqual([refusal]);
  });

  it('a validator that passes lets the request go', async () => {
    const { client, sent } = clientAnswering(() => json(201, { ok: 1 }));
    client.setBeforeValidations(async () => undefined);
    expect(await client.post('users', {})).toEqual({ success: { ok: 1 } });
    expect(sent).toHaveLength(1);
  });

  it('the loaded headers go with the request, beside the defaults', async () => {
    const { client, sent } = clientAnswering(() => json(200, {}));
    client.setLoadHeaders(async () => ({ Authorization: 'Bearer abc' }));
    await client.post('users', {});
    expect(sent[0].headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json', Authorization: 'Bearer abc' });
  });

  it('a loader that yields nothing leaves the defaults', async () => {
    const { client, sent } = clientAnswering(() => json(200, {}));
    client.setLoadHeaders(async () => undefined);
    await client.get('users/me');
    // No Content-Type here, since that default is added when the request has a body.
    expect(sent[0].headers).toEqual({ Accept: 'application/json' });
  });

  // Both hooks run inside the `try` of `request`, before anything is sent, so their rejection
  // comes back as the original error.
  it.each([
    ['validator', (c: RestClient) => c.setBeforeValidations(() => Promise.reject(new Error('validator broke')))],
    ['header loader', (c: RestClient) => c.setLoadHeaders(() => Promise.reject(new Error('loader broke')))],
  ])('a %s that throws ends as an error result, and nothing is sent', async (_, install) => {
    const { client, sent, published } = clientAnswering(() => json(200, {}));
    install(client);
    const result = await client.get('users/me');
    expect(result.error).toBeInstanceOf(Error);
    expect(sent).toEqual([]);
    expect(published).toEqual([result.error]);
  });
});

describe('error stream', () => {
  it('a listener that throws does not turn the result into a throw, and later listeners still hear', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { client, published } = clientAnswering(() => json(500, {}));
    client.getOnAsyncResultError().subscribe(() => {
      throw new Error('listener broke');
    });
    // Subscribed after the throwing listener, while `published` was subscribed before it, so the
    // case covers both sides of the failure.
    const late: unknown[] = [];
    client.getOnAsyncResultError().subscribe((e) => late.push(e));
    const result = await client.get('users/me');
    expect(result.error).toBeInstanceOf(RestError);
    expect(published).toHaveLength(1);
    expect(late).toHaveLength(1);
  });

  it('an unsubscribed listener hears nothing more', async () => {
    const { client } = clientAnswering(() => json(500, {}));
    const heard: unknown[] = [];
    const unsubscribe = client.getOnAsyncResultError().subscribe((e) => heard.push(e));
    await client.get('users/me');
    unsubscribe();
    await client.get('users/me');
    expect(heard).toHaveLength(1);
  });
});
