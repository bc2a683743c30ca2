// Measures, in a worker of its own, what the app's storage stands on: the bare engine on an
// in-memory database and one raw write-and-flush of an OPFS file.
const worker = new Worker(new URL('./db-bench-worker.ts', import.meta.url), { type: 'module' });

(window as unknown as { runEngineBench: (n: number) => Promise<unknown> }).runEngineBench = (n: number) =>
  new Promise((resolve) => {
    worker.onmessage = (event) => resolve(event.data);
    worker.postMessage(n);
  });
