// The development backend under a burst of sign-ups: how long a static file takes while 200
// sign-ups hash their passwords, beside the same file on an idle server. Loopback only.
import { randomUUID } from 'node:crypto';
import { ms, summary } from './stats.mjs';

const SIGN_UPS = 200;
const IDLE_GETS = 50;
const FILE = '/index.html';

async function timedGet(url) {
  const start = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  return performance.now() - start;
}

function signUp(baseURL) {
  const body = JSON.stringify({ name: 'Bench', email: `bench.${randomUUID()}@example.com`, password: randomUUID(), role: 'user' });
  return fetch(`${baseURL}/v1/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body }).then((r) => r.status);
}

export default async function run({ baseURL }) {
  const url = baseURL + FILE;
  const idle = [];
  for (let i = 0; i < IDLE_GETS; i++) idle.push(await timedGet(url));

  const start = performance.now();
  let running = true;
  const signUps = Promise.all(Array.from({ length: SIGN_UPS }, () => signUp(baseURL))).finally(() => (running = false));
  const loaded = [];
  while (running) loaded.push(await timedGet(url));
  const statuses = await signUps;
  const burst = performance.now() - start;

  const line = (label, s) => console.log(`${label}: median ${ms(s.median)}, p95 ${ms(s.p95)}, max ${ms(s.max)} (n=${s.n})`);
  line(`GET ${FILE}, idle`, summary(idle));
  line(`GET ${FILE}, during ${SIGN_UPS} sign-ups`, summary(loaded));
  const created = statuses.filter((s) => s === 201).length;
  console.log(`${SIGN_UPS} sign-ups: ${created} created in ${ms(burst)}`);
}
