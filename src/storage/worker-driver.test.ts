/*
 * Drives `WorkerDriver` through a fake worker, so the message protocol and the worker's lifetime
 * are checked without a real thread or database. Requests the driver posts pile up in `sent`, and
 * the test plays the worker's side by dispatching `message` and `error` events back. Nothing is
 * answered by itself: a test calls `open()`, answers, and only then awaits, or the await would
 * hang. Workers and storage states are collected per `driver()` call, so tests share nothing.
 */
import { describe, expect, it } from 'vitest';
import type { WorkerMessage, WorkerRequest } from './db-worker-protocol';
import { WorkerDriver } from './worker-driver';

/** A worker that records what it is sent and answers only when told to. */
class FakeWorker extends EventTarget {
  readonly sent: WorkerRequest[] = [];
  terminated = false;
  postMessage(request: WorkerRequest): void {
    this.sent.push(request);
  }
  /**
   * Only sets the flag; events can still be dispatched afterwards.
   */
  terminate(): void {
    this.terminated = true;
  }
  /**
   * `dispatchEvent` runs the listeners before it returns, so the driver has handled the message by
   * the next line of the test.
   */
  answer(message: WorkerMessage): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
  /**
   * A plain `Event` given a `message` is enough, because the driver reads nothing else from the
   * error.
   */
  fail(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
}

function driver() {
  const workers: FakeWorker[] = [];
  const states: unknown[] = [];
  const engine = new WorkerDriver(
    () => {
      const worker = new FakeWorker();
      workers.push(worker);
      // The cast holds as long as the driver uses only `postMessage`, `terminate` and the
      // `EventTarget` methods.
      return worker as unknown as Worker;
    },
    (state) => states.push(state),
  );
  return { engine, workers, states };
}

describe('the browser engine', () => {
  it('started early, the worker is asked for the engine at once and to open only by the open, and the open uses that worker', async () => {
    const { engine, workers } = driver();
    engine.start();
    // The second start must do nothing: one worker and one `load`, not two.
    engine.start();
    expect(workers).toHaveLength(1);
    expect(workers[0].sent).toEqual([{ type: 'load' }]);
    const opening = engine.open();
    // No await is needed first: `open()` posts its request synchronously.
    expect(workers[0].sent).toEqual([{ type: 'load' }, { type: 'open' }]);
    workers[0].answer({ type: 'ready', storage: 'opfs', created: false });
    const connection = await opening;
    // Not awaited, since no answer will come; only the posted request matters.
    void connection.execute('SELECT 1', []);
    expect(workers).toHaveLength(1);
    expect(workers[0].sent[2]).toMatchObject({ type: 'execute', statement: 'SELECT 1' });
  });

  it('a worker that failed before the open is reported by it, and the next open starts a new one', async () => {
    const { engine, workers } = driver();
    engine.start();
    // No open is listening yet, so `start`'s own listener keeps the failure for `open()` to reject
    // with.
    workers[0].fail('no such script');
    await expect(engine.open()).rejects.toThrow('database worker failed: no such script');
    expect(workers[0].terminated).toBe(true);
    // The failed open already gave up the early worker, so this one calls the factory again.
    const again = engine.open();
    expect(workers).toHaveLength(2);
    workers[1].answer({ type: 'ready', storage: 'memory', created: true });
    await expect(again).resolves.toBeDefined();
  });

  it('takes the worker the page started instead of starting one, and reports an error it raised before the app listened', async () => {
    const { engine, workers } = driver();
    const started = new FakeWorker();
    engine.start({ worker: started as unknown as Worker });
    const opening = engine.open();
    expect([workers.length, started.sent]).toEqual([0, [{ type: 'load' }, { type: 'open' }]]);
    started.answer({ type: 'ready', storage: 'opfs', created: true });
    await expect(opening).resolves.toBeDefined();

    const failed = driver();
    const broken = new FakeWorker();
    // An event raised before `start` is never heard again, so the error has to be handed over as
    // text.
    failed.engine.start({ worker: broken as unknown as Worker, error: 'its script did not load' });
    await expect(failed.engine.open()).rejects.toThrow('database worker failed: its script did not load');
    expect(broken.terminated).toBe(true);
  });

  // A `failed` message keeps its text as it is, while an `error` event gains the "database worker
  // failed: " prefix.
  it.each([
    ['a failed open', (w: FakeWorker) => w.answer({ type: 'failed', message: 'disk full' }), 'disk full'],
    ['a crash while opening', (w: FakeWorker) => w.fail('out of memory'), 'database worker failed: out of memory'],
  ])('%s rejects the open and ends the worker', async (_, happen, message) => {
    const { engine, workers } = driver();
    const opening = engine.open();
    happen(workers[0]);
    await expect(opening).rejects.toThrow(message);
    expect(workers[0].terminated).toBe(true);
  });

  it('another tab holding the database is told; the open then answers with where the album is kept', async () => {
    const { engine, workers, states } = driver();
    const opening = engine.open();
    // `busy` only reports a state; the open stays pending until `ready`.
    workers[0].answer({ type: 'busy' });
    workers[0].answer({ type: 'ready', storage: 'indexeddb', created: true });
    const connection = await opening;
    expect([connection.storage, connection.isOpen(), workers[0].terminated]).toEqual(['indexeddb', true, false]);
    expect(states).toEqual([{ busy: true }, { busy: false, storage: 'indexeddb', created: true }]);
  });

  it('a storage fault the worker reports after the open is passed on, and the connection stays open', async () => {
    const { engine, workers, states } = driver();
    const opening = engine.open();
    workers[0].answer({ type: 'ready', storage: 'opfs', created: false });
    const connection = await opening;
    workers[0].answer({ type: 'fault', fault: 'write-failed' });
    expect(states.at(-1)).toEqual({ busy: false, fault: 'write-failed' });
    expect(connection.isOpen()).toBe(true);
  });

  it('an open connection matches answers to their requests, and fails what is pending when the worker dies', async () => {
    const { engine, workers } = driver();
    const opening = engine.open();
    const [worker] = workers;
    worker.answer({ type: 'ready', storage: 'opfs', created: false });
    const connection = await opening;
    const one = connection.execute('SELECT 1', []);
    const many = connection.transaction([{ statement: 'SELECT 2' }, { statement: 'SELECT ?', params: [3] }]);
    // Never answered, so it is still pending when the worker fails below.
    const lost = connection.execute('SELECT 4', []);
    // Skips the `open` request, which has no id; the execute gets id 1 and the transaction id 2.
    const [, first, second] = worker.sent as { id: number }[];
    // Id 2 is answered before id 1, so matching by arrival order would fail here.
    worker.answer({
      type: 'results',
      id: second.id,
      results: [
        { rows: [], rowsAffected: 0 },
        { rows: [{ v: 3 }], rowsAffected: 0 },
      ],
    });
    worker.answer({ type: 'error', id: first.id, message: 'no such table' });
    await expect(one).rejects.toThrow('no such table');
    expect((await many)[1].rows).toEqual([{ v: 3 }]);
    worker.fail('out of memory');
    await expect(lost).rejects.toThrow('database worker failed: out of memory');
    expect(connection.isOpen()).toBe(false);
  });
});
