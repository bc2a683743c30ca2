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
  terminate(): void {
    this.terminated = true;
  }
  answer(message: WorkerMessage): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
  fail(message: string): void {
    this.dispatchEvent(Object.assign(new Event('error'), { message }));
  }
}

function driver() {
  const workers: FakeWorker[] = [];
  const engine = new WorkerDriver(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker as unknown as Worker;
  });
  return { engine, workers };
}

describe('the browser engine', () => {
  it('started early, the worker is asked to open only by the open, and the open uses that worker', async () => {
    const { engine, workers } = driver();
    engine.start();
    engine.start();
    expect(workers).toHaveLength(1);
    expect(workers[0].sent).toEqual([]);
    const opening = engine.open();
    expect(workers[0].sent).toEqual([{ type: 'open' }]);
    workers[0].answer({ type: 'ready', storage: 'opfs' });
    const connection = await opening;
    void connection.execute('SELECT 1', []);
    expect(workers).toHaveLength(1);
    expect(workers[0].sent[1]).toMatchObject({ type: 'execute', statement: 'SELECT 1' });
  });

  it('a worker that failed before the open is reported by it, and the next open starts a new one', async () => {
    const { engine, workers } = driver();
    engine.start();
    workers[0].fail('no such script');
    await expect(engine.open()).rejects.toThrow('database worker failed: no such script');
    expect(workers[0].terminated).toBe(true);
    const again = engine.open();
    expect(workers).toHaveLength(2);
    workers[1].answer({ type: 'ready', storage: 'memory' });
    await expect(again).resolves.toBeDefined();
  });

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
});
