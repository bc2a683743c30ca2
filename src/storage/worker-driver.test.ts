import { beforeEach, describe, expect, it } from 'vitest';
import type { WorkerMessage, WorkerRequest } from './db-worker-protocol';
import { WorkerDriver } from './worker-driver';

/** A worker that answers as the test tells it to. */
class FakeWorker extends EventTarget {
  readonly sent: WorkerRequest[] = [];
  terminated = false;
  postMessage(request: WorkerRequest): void {
    this.sent.push(request);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(message: WorkerMessage): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

let worker: FakeWorker;
let states: unknown[];
let driver: WorkerDriver;

beforeEach(() => {
  worker = new FakeWorker();
  states = [];
  driver = new WorkerDriver(
    () => worker as unknown as Worker,
    (state) => states.push(state),
  );
});

describe('opening', () => {
  it('another tab holding the database is told, then the open answers', async () => {
    const open = driver.open();
    worker.answer({ type: 'busy' });
    worker.answer({ type: 'ready', storage: 'opfs', created: false });
    const connection = await open;
    expect([connection.storage, connection.isOpen(), worker.terminated]).toEqual(['opfs', true, false]);
    expect(states).toEqual([{ busy: true }, { busy: false, storage: 'opfs', created: false }]);
  });

  it.each<[string, (w: FakeWorker) => void, string]>([
    ['reports that it failed', (w) => w.answer({ type: 'failed', message: 'no wasm' }), 'no wasm'],
    ['throws', (w) => w.dispatchEvent(Object.assign(new Event('error'), { message: 'boom' })), 'database worker failed: boom'],
  ])('a worker that %s fails the open', async (_name, act, message) => {
    const open = driver.open();
    act(worker);
    await expect(open).rejects.toThrow(message);
    expect(worker.terminated).toBe(true);
  });
});

describe('an open connection', () => {
  it('matches answers to their requests, and fails what is pending when the worker dies', async () => {
    const open = driver.open();
    worker.answer({ type: 'ready', storage: 'indexeddb', created: true });
    const connection = await open;
    const one = connection.execute('SELECT 1', []);
    const many = connection.transaction([{ statement: 'SELECT 2' }, { statement: 'SELECT ?', params: [3] }]);
    const lost = connection.execute('SELECT 4', []);
    expect(worker.sent.map((r) => r.type)).toEqual(['execute', 'transaction', 'execute']);
    worker.answer({
      type: 'results',
      id: worker.sent[1].id,
      results: [
        { rows: [], rowsAffected: 0 },
        { rows: [{ v: 3 }], rowsAffected: 0 },
      ],
    });
    worker.answer({ type: 'error', id: worker.sent[0].id, message: 'no such table' });
    await expect(one).rejects.toThrow('no such table');
    expect((await many)[1].rows).toEqual([{ v: 3 }]);
    worker.dispatchEvent(Object.assign(new Event('error'), { message: 'out of memory' }));
    await expect(lost).rejects.toThrow('out of memory');
    expect(connection.isOpen()).toBe(false);
  });
});
