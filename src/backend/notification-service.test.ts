/*
 * Drives the notification service through its real user service, interactor and REST client, with
 * fakes for the HTTP call, the push service and the alerts. A test starts the app, fires push
 * events by hand and then looks at the recorded requests, the alerts or the token table. Passing
 * one database to two starts plays a restart, because a stored token is what makes the later start
 * skip registration. Event handlers are not awaited, so the results of an upload are waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestDatabase } from '../test-support/test-database';
import { NotificationService } from './notification-service';
import type { AlertPort, PushEvents, PushPort } from '../platform/push-port';
import { type HttpFetch, RestClient } from './rest-client';
import { UserInteractor } from './user-interactor';
import { UserService } from './user-service';

/** A push service that records what is asked of it and lets the test fire its events. */
class FakePush implements PushPort {
  registrations = 0;
  refuse = false;
  /**
   * One handler per event, in the order attached. The never parameter lets handlers of different
   * record types share the map; fire casts them back.
   */
  readonly handlers = new Map<string, (record: never) => void>();

  async register(): Promise<void> {
    // Counted before the refusal, so a refused attempt counts too.
    this.registrations++;
    if (this.refuse) throw new Error('permission denied');
  }

  addListener<E extends keyof PushEvents>(event: E, handler: (record: PushEvents[E]) => void): void {
    this.handlers.set(event, handler);
  }

  fire<E extends keyof PushEvents>(event: E, record: PushEvents[E]): void {
    // Throws when no handler is attached, so an event fired before Initialize has attached them
    // fails the test.
    (this.handlers.get(event) as (record: PushEvents[E]) => void)(record);
  }
}

const DB = createTestDatabase;

/** One start of the app on a shared database, with a backend that answers `status`. */
async function start(sqlite: ReturnType<typeof DB>, status: number | 'down') {
  const posts: string[] = [];
  const http: HttpFetch = (url, init) => {
    // Recorded when the request is made, before its answer, so a refused or failed upload is
    // listed too.
    posts.push(`${url} ${String(init.body)}`);
    // A rejected promise stands for a network failure, as with fetch; a status such as 500 still
    // resolves.
    return status === 'down' ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response('{}', { status }));
  };
  const rest = new RestClient(http);
  rest.setBaseUrl('https://api.example.com/v1/');
  const push = new FakePush();
  const alerts: AlertPort = { dialog: vi.fn(() => Promise.resolve()), alert: vi.fn() };
  const service = new NotificationService(new UserService(new UserInteractor(rest, sqlite)), push, alerts);
  return { service, push, alerts, posts };
}

const tokens = async (sqlite: ReturnType<typeof DB>) => (await sqlite.executeSql('SELECT * FROM FCM_TOKEN')).successful?.rows;
/**
 * A zero timeout runs after the promise callbacks already queued, giving the service time to act
 * on an answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('push registration', () => {
  it('the first start registers, uploads the token once and stores it; the next start does nothing', async () => {
    const sqlite = DB();
    const first = await start(sqlite, 201);
    await first.service.Initialize();
    expect([...first.push.handlers.keys()]).toEqual([
      'registration',
      'registrationError',
      'pushNotificationReceived',
      'pushNotificationActionPerformed',
    ]);
    first.push.fire('registration', { value: 'device-token-1' });
    // The handler drops its promise, so the row appears some time after fire returns.
    await vi.waitFor(async () => expect(await tokens(sqlite)).toEqual([{ TOKEN: 'device-token-1' }]));
    expect(first.posts).toEqual(['https://api.example.com/v1/anonymousUser {"FCM":"device-token-1"}']);

    const second = await start(sqlite, 201);
    await second.service.Initialize();
    // The stored token ends Initialize before it registers: no registration, no handlers, no
    // uploads.
    expect([second.push.registrations, second.push.handlers.size, second.posts.length]).toEqual([0, 0, 0]);
  });

  it.each([
    ['the backend is down', 'down' as const],
    ['the backend refuses', 500],
  ])('when %s nothing is stored, and the next start registers and uploads again', async (_name, status) => {
    const sqlite = DB();
    const first = await start(sqlite, status);
    await first.service.Initialize();
    first.push.fire('registration', { value: 'device-token-2' });
    await vi.waitFor(() => expect(first.posts).toHaveLength(1));
    // The post is listed before its answer is handled; checking the table at once could pass
    // before a wrong insert happened.
    await settle();
    expect(await tokens(sqlite)).toEqual([]);
    const second = await start(sqlite, 201);
    await second.service.Initialize();
    expect(second.push.registrations).toBe(1);
  });

  it('an empty token is neither sent nor stored, and no token is ever logged', async () => {
    const sqlite = DB();
    const { service, posts } = await start(sqlite, 201);
    await service.registerToken('');
    await service.registerToken('secret-token');
    // Two calls, one upload: the empty token returns before the user service is reached.
    expect(posts).toHaveLength(1);
    expect(vi.mocked(console.log).mock.calls.flat().join(' ')).not.toContain('secret-token');
  });

  it('a refused registration fails the call and attaches nothing', async () => {
    const { service, push } = await start(DB(), 201);
    push.refuse = true;
    await expect(service.Initialize()).rejects.toThrow('permission denied');
    // Handlers are attached after register resolves, so its rejection leaves none.
    expect(push.handlers.size).toBe(0);
  });

  it('a registration error is logged whole', async () => {
    const { service, push } = await start(DB(), 201);
    await service.Initialize();
    push.fire('registrationError', { error: 'no play services' });
    expect(console.log).toHaveBeenCalledWith('Error on registration: {"error":"no play services"}');
  });
});

describe('notifications in the foreground', () => {
  it('shows a received one in a dialog with its title and body, and an acted-on one in a plain alert', async () => {
    const { service, push, alerts } = await start(DB(), 201);
    await service.Initialize();
    push.fire('pushNotificationReceived', { title: 'Novidade!', body: 'Figurinhas novas no álbum.' });
    // The alert takes the title alone, so this body must not show up in it.
    push.fire('pushNotificationActionPerformed', { notification: { title: 'Novidade!', body: 'ignored' } });
    expect(alerts.dialog).toHaveBeenCalledWith('Novidade!', 'Figurinhas novas no álbum.');
    expect(alerts.alert).toHaveBeenCalledWith('Push action performed: Novidade!');
  });
});

it('without a push service (the browser) it only says so', async () => {
  const sqlite = DB();
  const service = new NotificationService(
    new UserService(new UserInteractor(new RestClient(() => Promise.reject(new Error('unused'))), sqlite)),
    undefined,
    {
      dialog: () => Promise.resolve(),
      alert: () => {},
    },
  );
  await service.Initialize();
  expect(console.log).toHaveBeenCalledWith('push notifications are not available in the browser');
});
