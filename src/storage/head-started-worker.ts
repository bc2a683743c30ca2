/** Where the page's head leaves the database worker it started (the build writes that script). */
export const HEAD_STARTED_WORKER = 'headStartedDbWorker';

/** The worker the page's head started before the app's script arrived, and why it failed meanwhile. */
export interface HeadStartedWorker {
  worker: Worker;
  /** The message of an error the worker raised before the app listened to it. */
  error?: string;
}

/**
 * The part of the page head's script that starts the worker at `url`. Where it cannot, the app
 * starts the worker itself.
 */
export function headStartScript(url: string): string {
  return `try{const w=new Worker(${JSON.stringify(url)},{type:'module'}),s=self.${HEAD_STARTED_WORKER}={worker:w};w.addEventListener('error',e=>{s.error=e.message||'its script did not load'},{once:true})}catch{}`;
}

/** Takes the worker the page's head started, once; absent where it started none (development, devices). */
export function takeHeadStartedWorker(scope: Record<string, unknown> = globalThis): HeadStartedWorker | undefined {
  const started = scope[HEAD_STARTED_WORKER] as HeadStartedWorker | undefined;
  delete scope[HEAD_STARTED_WORKER];
  return started;
}
