// The database worker's own CPU time, from a trace of the page's process: the throttle does not
// reach the worker, so its time here is what a fast desktop spends, not a phone.

/** Starts tracing the page's top-level tasks; `stop()` resolves with the worker's CPU ms. */
export async function traceWorkerCpu(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: ['toplevel', '__metadata'] }, transferMode: 'ReportEvents' });
  return {
    async stop() {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await complete;
      return workerCpu(events);
    },
  };
}

/** Thread time of the top-level tasks on every dedicated worker thread, in ms. */
function workerCpu(events) {
  const workers = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && /DedicatedWorker/.test(e.args?.name)).map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter((e) => e.ph === 'X' && e.tdur !== undefined && workers.has(`${e.pid}:${e.tid}`)).sort((a, b) => a.ts - b.ts);
  let total = 0;
  let end = -Infinity;
  for (const task of tasks) {
    // Tasks nested in one already counted are part of its time.
    if (task.ts < end) continue;
    total += task.tdur;
    end = task.ts + task.dur;
  }
  return total / 1000;
}
