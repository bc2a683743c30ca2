// @vitest-environment happy-dom
import { LitElement } from 'lit';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { TimerController } from './timer-controller';

class Host extends LitElement {
  readonly timers = new TimerController(this);
}
customElements.define('timer-host', Host);

let host: Host;

beforeEach(() => {
  vi.useFakeTimers();
  host = document.createElement('timer-host') as Host;
  // Lit calls hostDisconnected when a connected element is removed, so the host has to be in the
  // document first.
  document.body.append(host);
});

afterEach(() => {
  vi.useRealTimers();
  // idle() looks for requestIdleCallback at each call, so a stub left behind would keep the next
  // case off the schedule(0, run) path.
  vi.unstubAllGlobals();
});

it('runs a timer once at its time, and a cancelled one never', () => {
  const ran: string[] = [];
  host.timers.schedule(100, () => ran.push('kept'));
  const cancel = host.timers.schedule(100, () => ran.push('cancelled'));
  cancel();
  vi.advanceTimersByTime(99);
  expect(ran).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(ran).toEqual(['kept']);
});

it('drops every pending timer when its element leaves the page', async () => {
  const ran = vi.fn();
  host.timers.schedule(100, ran);
  let waited = false;
  void host.timers.wait(100).then(() => (waited = true));
  host.remove();
  // The async form also lets promise callbacks run, so a wait that did resolve would have set
  // waited before the check below.
  await vi.advanceTimersByTimeAsync(1000);
  expect([ran.mock.calls.length, waited, vi.getTimerCount()]).toEqual([0, false, 0]);
});

it.each([
  ['with idle callbacks', true],
  ['without them, as in WebKit', false],
])('runs idle work in a later task and drops it when the element leaves, %s', async (_, idleCallbacks) => {
  if (idleCallbacks) {
    // Built on the faked setTimeout, so the test clock runs the callback and getTimerCount counts
    // it while pending.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => setTimeout(run, 1));
    vi.stubGlobal('cancelIdleCallback', (handle: number) => clearTimeout(handle));
  }
  const ran: string[] = [];
  host.timers.idle(() => ran.push('first'));
  expect(ran).toEqual([]);
  // One millisecond is enough for both cases: the stub waits 1, the fallback 0.
  await vi.advanceTimersByTimeAsync(1);
  expect(ran).toEqual(['first']);
  host.timers.idle(() => ran.push('dropped'));
  host.remove();
  await vi.advanceTimersByTimeAsync(1000);
  expect([ran, vi.getTimerCount()]).toEqual([['first'], 0]);
});
