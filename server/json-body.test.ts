/*
 * Checks that the time allowed for a request body covers the whole body, with a fake clock so that
 * five seconds pass at once. Each test starts reading first, then writes part of the JSON and
 * moves the clock to just before the limit, where one body stays unfinished and the other ends.
 */
import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BodyError, readJsonBody } from './json-body.js';

const LIMIT = 1024;
const TIMEOUT = 5000;

/** A request whose body is written by the test, as slowly as it likes. */
function slowRequest(): { request: IncomingMessage; body: PassThrough } {
  const body = new PassThrough();
  const request = Object.assign(body, { headers: { 'content-type': 'application/json' } }) as unknown as IncomingMessage;
  return { request, body };
}

describe('body read time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it(`a body still arriving ${TIMEOUT} ms after its headers is refused with 408`, async () => {
    const { request, body } = slowRequest();
    const reading = readJsonBody(request, LIMIT, TIMEOUT);
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const refused = expect(reading).rejects.toEqual(new BodyError(408, `Body not received within ${TIMEOUT} ms`));
    body.write('{"name":');
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1);
    body.write('"Ana"');
    // 4999 + 1 = 5000 ms: the part written at 4999 does not extend the time.
    await vi.advanceTimersByTimeAsync(1);
    await refused;
  });

  it('a body complete just before the time is read', async () => {
    const { request, body } = slowRequest();
    const reading = readJsonBody(request, LIMIT, TIMEOUT);
    body.write('{"name":');
    await vi.advanceTimersByTimeAsync(TIMEOUT - 1);
    body.end('"Ana"}');
    await expect(reading).resolves.toEqual({ name: 'Ana' });
    expect(vi.getTimerCount()).toBe(0);
  });
});
