/*
 * Runs the user service, its interactor and the REST client together on a test database, with the
 * HTTP function alone replaced. `setUp` builds that chain and returns handles on its two ends: the
 * requests sent and the table rows written. The sign-up cases separate two effects that are easy
 * to confuse: the device is registered after any attempt, but the bonus and the returned body need
 * an accepted one. The push-token cases show that telling the backend and storing locally are
 * independent steps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseContent } from '../shared/choose-content';
import { createTestDatabase } from '../test-support/test-database';
import { type HttpFetch, RestClient } from './rest-client';
import { UserInteractor } from './user-interactor';
import { UserService } from './user-service';

const BASE = 'https://api.example.com/v1/';
/**
 * Key order counts, because this is serialised and compared as text with the body that was sent.
 */
const SIGN_UP = { name: 'Ana', email: 'ana@example.com', password: 'k3j4h5', role: 'user' };

interface Sent {
  url: string;
  method: string;
  body: string;
}

/** The user service on a real, opened database, with a backend that answers each call with `answer`. */
async function setUp(answer: () => Promise<Response>) {
  const sent: Sent[] = [];
  const http: HttpFetch = (url, init) => {
    // `String` turns a missing body into the text "undefined", which is what a GET records here.
    sent.push({ url, method: String(init.method), body: String(init.body) });
    return answer();
  };
  const rest = new RestClient(http);
  rest.setBaseUrl(BASE);
  const sqlite = createTestDatabase();
  await sqlite.executeSql('');
  // Forgets console lines written so far, including those of earlier cases, so that log checks see
  // just what the service writes. It needs the spy installed by `beforeEach`.
  vi.mocked(console.log).mockClear();
  const service = new UserService(new UserInteractor(rest, sqlite));
  // Gives undefined instead of an empty list when the query fails.
  const rows = async (table: string) => (await sqlite.executeSql(`SELECT * FROM ${table}`)).successful?.rows;
  return { service, sent, sqlite, rows };
}

/**
 * Builds a new `Response` for each call, as a body can be read once and some cases sign up twice.
 */
const reply = (status: number, body: unknown) => () => Promise.resolve(new Response(JSON.stringify(body), { status }));
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('sign-up', () => {
  it('posts the record to "users" with its keys in order', async () => {
    const { service, sent } = await setUp(reply(201, { id: 1 }));
    // The keys are given in reverse on purpose: the interactor rebuilds the object as name, email,
    // password, role before posting it.
    await service.registerUser({ role: 'user', password: 'k3j4h5', email: 'ana@example.com', name: 'Ana' });
    expect(sent).toEqual([{ url: BASE + 'users', method: 'POST', body: JSON.stringify(SIGN_UP) }]);
  });

  it('an accepted sign-up gives the reply body, registers the device and leaves a bonus pending', async () => {
    const { service, rows } = await setUp(reply(201, { id: 1, email: 'ana@example.com' }));
    expect(await service.registerUser(SIGN_UP)).toEqual({ id: 1, email: 'ana@example.com' });
    expect(await rows('USER_REGISTRATION')).toEqual([{ isRegistered: 1 }]);
    expect(await service.isRegistered()).toBe(true);
    expect(service.choose).toBe(ChooseContent.REWARD);
  });

  // The row is inserted without looking at the reply, so a 409 registers the device just as a 201
  // does.
  it('a refused sign-up gives nothing, logs the reply message, registers the device and leaves no bonus', async () => {
    const { service, rows } = await setUp(reply(409, { message: 'Email already registered' }));
    expect(await service.registerUser(SIGN_UP)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Email already registered');
    expect(await rows('USER_REGISTRATION')).toEqual([{ isRegistered: 1 }]);
    expect(service.choose).toBe(ChooseContent.ALBUM);
  });

  // Neither failure has a message to log: without a reply the error holds no body, and the 500
  // body has `detail` but no `message`.
  it.each([
    ['an unreachable backend', unreachable],
    ['a refusal without a message', reply(500, { detail: 'x' })],
  ])('%s gives nothing, logs nothing, and still registers the device', async (_, answer) => {
    const { service } = await setUp(answer);
    expect(await service.registerUser(SIGN_UP)).toBeUndefined();
    expect(console.log).not.toHaveBeenCalled();
    expect(await service.isRegistered()).toBe(true);
    expect(service.choose).toBe(ChooseContent.ALBUM);
  });

  // None of these is a failed call for the REST client. They are turned down by `signUpAccepted`,
  // which wants a non-null object that is not an array.
  it.each([
    ['an empty body', 200, ''],
    ['no body', 204, null],
    ['null', 200, 'null'],
    ['a list', 201, '[{"id":1}]'],
    ['a number', 201, '1'],
  ])('a 2xx reply with %s is no sign-up: nothing given, no bonus, the device still registered', async (_, status, body) => {
    const { service } = await setUp(() => Promise.resolve(new Response(body, { status })));
    expect(await service.registerUser(SIGN_UP)).toBeUndefined();
    expect(service.choose).toBe(ChooseContent.ALBUM);
    expect(await service.isRegistered()).toBe(true);
  });

  it('an accepted sign-up of an address without "@" gives nothing and no bonus', async () => {
    const { service } = await setUp(reply(201, { id: 1 }));
    expect(await service.registerUser({ ...SIGN_UP, email: 'ana.example.com' })).toBeUndefined();
    expect(service.choose).toBe(ChooseContent.ALBUM);
  });

  // The bonus is a single value and not a counter, so setting `REWARD` twice leaves one bonus
  // while the table grows to two rows.
  it('a second accepted sign-up adds a row but no second bonus', async () => {
    const { service, rows } = await setUp(reply(201, { id: 1 }));
    await service.registerUser(SIGN_UP);
    await service.registerUser(SIGN_UP);
    expect(await rows('USER_REGISTRATION')).toHaveLength(2);
    expect(service.choose).toBe(ChooseContent.REWARD);
  });

  it('a failed sign-up after a pending bonus leaves the bonus pending', async () => {
    // Read each time the backend answers, so changing it between the calls makes the first succeed
    // and the second fail.
    let status = 201;
    const { service } = await setUp(() => Promise.resolve(new Response('{}', { status })));
    await service.registerUser(SIGN_UP);
    status = 409;
    await service.registerUser(SIGN_UP);
    expect(service.choose).toBe(ChooseContent.REWARD);
  });

  it('the password is not logged', async () => {
    const { service } = await setUp(reply(409, { message: 'Email already registered' }));
    await service.registerUser(SIGN_UP);
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(SIGN_UP.password);
  });
});

describe('push token', () => {
  it('posts the token to "anonymousUser" under "FCM" and reports success', async () => {
    const { service, sent } = await setUp(reply(201, {}));
    expect(await service.registerFCMTokenOnDB('tok-1')).toBe(true);
    expect(sent).toEqual([{ url: BASE + 'anonymousUser', method: 'POST', body: '{"FCM":"tok-1"}' }]);
  });

  // A successful call would store nothing either; writing to FCM_TOKEN is left to
  // `registerFCMTokenLocally`.
  it.each([
    ['refused', reply(400, { message: 'bad' })],
    ['unreachable', unreachable],
  ])('reports false when the backend is %s, and stores nothing', async (_, answer) => {
    const { service } = await setUp(answer);
    expect(await service.registerFCMTokenOnDB('tok-1')).toBe(false);
    expect(await service.hasFCMToken()).toBe(false);
  });

  it('a token stored locally is one row in FCM_TOKEN', async () => {
    const { service, rows } = await setUp(reply(201, {}));
    expect(await service.hasFCMToken()).toBe(false);
    await service.registerFCMTokenLocally('tok-1');
    expect(await rows('FCM_TOKEN')).toEqual([{ TOKEN: 'tok-1' }]);
    expect(await service.hasFCMToken()).toBe(true);
  });

  it('a failing query counts as no token', async () => {
    const { service, sqlite } = await setUp(reply(201, {}));
    await sqlite.executeSql('DROP TABLE FCM_TOKEN');
    expect(await service.hasFCMToken()).toBe(false);
  });
});

it('getMe asks "users/me"', async () => {
  const { service, sent } = await setUp(reply(200, { id: 1 }));
  // The service does not expose `getMe`, so the cast reaches its interactor, which is private to
  // the type checker but an ordinary field at run time.
  const interactor = (service as unknown as { interactor: UserInteractor }).interactor;
  expect(await interactor.getMe()).toEqual({ success: { id: 1 } });
  expect(sent[0]).toMatchObject({ url: BASE + 'users/me', method: 'GET' });
});
