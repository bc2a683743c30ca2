// The development backend under a burst of sign-ups, with 0, 5,000 and 50,000 users stored:
// how long a static file takes while 200 sign-ups hash their passwords and are stored, and how
// long the burst takes. Each size gets a server of its own on a fresh copy of its data file;
// the sizes take turns, round by round, so the machine's drift hits them alike. Loopback only.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from '../app-server.mjs';
import { ms, summary } from './stats.mjs';

const SIZES = [0, 5_000, 50_000];
const ROUNDS = 3;
const SIGN_UPS = 200;
const IDLE_GETS = 50;
const FILE = '/index.html';

async function timedGet(url) {
  const start = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  return performance.now() - start;
}

async function signUp(baseURL) {
  const body = JSON.stringify({ name: 'Bench', email: `bench.${randomUUID()}@example.com`, password: randomUUID(), role: 'user' });
  const start = performance.now();
  const response = await fetch(`${baseURL}/v1/users`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });
  await response.arrayBuffer();
  return { status: response.status, time: performance.now() - start };
}

/** A data file with `users` users in it, as the server itself lays it out. */
async function seed(root, appDir, file, users) {
  const { server, baseURL } = await startAppServer(root, { APP_DIR: appDir, DATA_FILE: file });
  // A push token makes any version of the server write its file, tables and all.
  const token = JSON.stringify({ FCM: 'bench' });
  await fetch(`${baseURL}/v1/anonymousUser`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: token });
  server.kill();
  await new Promise((resolve) => server.once('exit', resolve));
  const db = new Database(file);
  const insert = db.prepare('INSERT INTO USERS (name, email, role, passwordSalt, passwordHash, createdAt) VALUES (?, ?, ?, ?, ?, ?)');
  const createdAt = new Date().toISOString();
  db.transaction(() => {
    for (let i = 0; i < users; i++) insert.run(`User ${i}`, `user.${i}@example.com`, 'user', 'c2FsdA==', 'aGFzaA==', createdAt);
  })();
  db.pragma('wal_checkpoint(TRUNCATE)');
  db.close();
}

/** One burst on a fresh copy of `seedFile`: GETs idle, then GETs during the sign-ups. */
async function burst(root, appDir, seedFile, dir) {
  const file = join(dir, `run-${randomUUID()}.db`);
  copyFileSync(seedFile, file);
  const { server, baseURL } = await startAppServer(root, { APP_DIR: appDir, DATA_FILE: file });
  try {
    const url = baseURL + FILE;
    const idle = [];
    for (let i = 0; i < IDLE_GETS; i++) idle.push(await timedGet(url));
    const start = performance.now();
    let running = true;
    const signUps = Promise.all(Array.from({ length: SIGN_UPS }, () => signUp(baseURL))).finally(() => (running = false));
    const loaded = [];
    while (running) loaded.push(await timedGet(url));
    const replies = await signUps;
    return { idle, loaded, replies, duration: performance.now() - start };
  } finally {
    server.kill();
    await new Promise((resolve) => server.once('exit', resolve));
  }
}

export default async function run({ root, appDir }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-backend-sizes-'));
  try {
    const seeds = new Map();
    for (const users of SIZES) {
      const file = join(dir, `seed-${users}.db`);
      await seed(root, appDir, file, users);
      seeds.set(users, file);
    }
    const results = new Map(SIZES.map((users) => [users, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (const users of SIZES) results.get(users).push(await burst(root, appDir, seeds.get(users), dir));
    }
    const emptyMax = summary(results.get(0).flatMap((r) => r.loaded)).max;
    for (const users of SIZES) {
      const runs = results.get(users);
      const idle = summary(runs.flatMap((r) => r.idle));
      const loaded = summary(runs.flatMap((r) => r.loaded));
      const signUps = summary(runs.flatMap((r) => r.replies.map((reply) => reply.time)));
      const created = runs.flatMap((r) => r.replies).filter((reply) => reply.status === 201).length;
      const durations = runs.map((r) => ms(r.duration)).join(', ');
      console.log(`${users} users stored (${ROUNDS} rounds):`);
      console.log(`  GET ${FILE}, idle: p95 ${ms(idle.p95)}, max ${ms(idle.max)} (n=${idle.n})`);
      console.log(
        `  GET ${FILE}, during ${SIGN_UPS} sign-ups: median ${ms(loaded.median)}, p95 ${ms(loaded.p95)}, max ${ms(loaded.max)} (n=${loaded.n}); max ${(loaded.max / emptyMax).toFixed(2)}x the empty store's`,
      );
      console.log(
        `  sign-ups: ${created} of ${ROUNDS * SIGN_UPS} created; bursts took ${durations}; each reply median ${ms(signUps.median)}, p95 ${ms(signUps.p95)}`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
