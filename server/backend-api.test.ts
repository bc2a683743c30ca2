/*
 * Runs the real HTTP server on a loopback port over a fresh SQLite file, sends it requests, and
 * checks both the replies and the rows that end up in the file. The setup hook makes a temporary
 * folder and starts the server, filling the shared variables that the helpers and tests read; the
 * teardown stops it and deletes the folder. Rows are read and tampered with through a second
 * database connection, so the checks don't rely on the store's own methods. Tests about restarts,
 * older data or damage stop the server first, change the file, then start again or open the store
 * directly.
 */
import Database from 'better-sqlite3';
import { scryptSync } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppServer } from './app-server.js';
import { MAX_BODY_BYTES, MAX_NAME_LENGTH } from './backend-api.js';
import { MAX_EMAIL_LENGTH, MAX_LOCAL_PART_LENGTH } from './email-address.js';
import { HASH_BYTES, SCRYPT_OPTIONS } from './password-hash.js';
import { UserStore } from './user-store.js';

/**
 * A body the API accepts as it stands. Tests spread it and change a field, so a refusal can only
 * come from that change. The address is already in its normalised form, so it is stored exactly as
 * written here.
 */
const SIGN_UP = { name: 'Ana', email: 'ana@example.com', password: 'k3j4h5l6m7n8p9q0', role: 'user' };

let folder: string;
let dataFile: string;
/**
 * Undefined while the server is stopped, which is how stop() knows there is nothing left to do.
 */
let server: Server | undefined;
let store: UserStore | undefined;
let base: string;

/** Starts the server on a free port, keeping its data in `dataFile`. */
async function start(): Promise<void> {
  store = UserStore.open(dataFile);
  server = createAppServer({ appDir: folder, store });
  // Port 0 lets the system pick a free port, which address() can report only once the server is
  // listening; the base address is therefore built after this wait.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

async function stop(): Promise<void> {
  // A test may stop the server itself, and the teardown then calls this again; the second call
  // must do nothing.
  if (!server) return;
  // Waits for open connections to end before the store closes, so that a request still being
  // answered doesn't meet a closed database.
  await new Promise((resolve) => server!.close(resolve));
  store?.close();
  server = undefined;
  store = undefined;
}

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'backend-'));
  // Only the outer folder exists at this point; opening the store has to create the "data" folder
  // inside it.
  dataFile = join(folder, 'data', 'backend.db');
  await writeFile(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  await start();
});

afterEach(async () => {
  // The server goes first, so the database file is no longer in use when its folder is deleted.
  await stop();
  await rm(folder, { recursive: true, force: true });
});

async function post(route: string, body: unknown, init: RequestInit = {}) {
  // A string body goes out untouched, which lets tests send broken JSON; other values are
  // serialised. Because init is spread last, its headers replace the default ones as a whole
  // instead of merging with them, and its body replaces the one built here.
  const response = await fetch(base + '/v1/' + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
    ...init,
  });
  // The reply is parsed as JSON whatever its status, so an error answered in another format fails
  // the test here.
  return { status: response.status, type: response.headers.get('content-type'), body: (await response.json()) as Record<string, unknown> };
}

/** The data file's database, opened beside the server's own connection. */
function openData<T>(use: (db: Database.Database) => T): T {
  const db = new Database(dataFile);
  try {
    return use(db);
  } finally {
    // Closed even when the callback throws, so a failed check doesn't leave a second connection
    // holding the file.
    db.close();
  }
}

function storedUsers(): Record<string, unknown>[] {
  // Opening a missing file would create an empty database, and the query would then fail for lack
  // of a table.
  if (!existsSync(dataFile)) return [];
  return openData((db) => db.prepare<[], Record<string, unknown>>('SELECT * FROM USERS ORDER BY id').all());
}

describe('sign-up', () => {
  it('a new address is created: 201 with the user as JSON, never the password', async () => {
    const reply = await post('users', SIGN_UP);
    // Compares the whole reply, so an extra field in the body, such as a password or its hash,
    // would fail the test.
    expect(reply).toEqual({
      status: 201,
      type: 'application/json; charset=utf-8',
      body: { id: 1, name: 'Ana', email: 'ana@example.com', role: 'user' },
    });
  });

  it.each(['ana@example.com', 'ANA@Example.com'])('a known address (%s) is refused with 409 and a message', async (email) => {
    await post('users', SIGN_UP);
    // The password differs from the first sign-up's, which shows that the address alone decides
    // the refusal.
    const reply = await post('users', { ...SIGN_UP, email, password: 'other' });
    expect(reply.status).toBe(409);
    expect(reply.body).toEqual({ message: 'Email already registered' });
    expect(storedUsers()).toHaveLength(1);
  });

  it('two sign-ups of one address at the same moment: one is created, the other refused', async () => {
    const replies = await Promise.all([post('users', SIGN_UP), post('users', SIGN_UP)]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(replies.map((r) => r.status).sort()).toEqual([201, 409]);
    expect(storedUsers()).toHaveLength(1);
  });

  // Each row holds the address first signed up, a second spelling that must be refused, and the
  // form stored. Escapes spell out the composed and decomposed accents because the two look alike
  // on screen. In the Greek row even the second spelling differs from the stored one: case folding
  // turns the final ς into σ.
  it.each([
    ['letter case with accents', 'JOSÉ@Example.COM', 'josé@example.com', 'josé@example.com'],
    ['decomposed and composed accents', 'jose\u0301@example.com', 'jos\u00e9@example.com', 'jos\u00e9@example.com'],
    ['surrounding white space', ' \tjosé@example.com \u3000', 'josé@example.com', 'josé@example.com'],
    ['fullwidth letters', 'ｊｏｓé＠ｅｘａｍｐｌｅ．ｃｏｍ', 'josé@example.com', 'josé@example.com'],
    ['full case folding', 'STRAẞE@example.de', 'strasse@example.de', 'strasse@example.de'],
    ['Greek final sigma', 'ΣΟΦΙΑΣ@example.gr', 'σοφιας@example.gr', 'σοφιασ@example.gr'],
  ])('%s: %j and then %j are one account, stored as %j', async (_, first, second, stored) => {
    const created = await post('users', { ...SIGN_UP, email: first });
    expect(created).toMatchObject({ status: 201, body: { email: stored } });
    expect((await post('users', { ...SIGN_UP, email: second })).status).toBe(409);
    // Checks the file as well as the reply: the normalised form is what is kept, and the refused
    // spelling added no row.
    expect(storedUsers().map((u) => u.email)).toEqual([stored]);
  });

  it('the name is stored trimmed', async () => {
    expect((await post('users', { ...SIGN_UP, name: '  Ana Maria \n' })).body.name).toBe('Ana Maria');
  });

  /** A data file of the earlier server: addresses stored as typed, no `user_version`. */
  function storeAsTyped(emails: string[]): void {
    openData((db) => {
      // Sets the version back to 0, SQLite's default, so that the next open takes the addresses as
      // not yet normalised. The tables must already exist, so the store has to have been opened
      // once before.
      db.pragma('user_version = 0');
      const insert = db.prepare(
        "INSERT INTO USERS (name, email, role, passwordSalt, passwordHash, createdAt) VALUES ('Old', ?, 'user', 's', 'h', '2025-01-01')",
      );
      for (const email of emails) insert.run(email);
    });
  }

  it('addresses stored before they were normalised are normalised once at start, then known in any spelling', async () => {
    await post('users', { ...SIGN_UP, email: 'bia@example.com' });
    // The rows are inserted while the server is down because the normalising happens when the
    // store opens.
    await stop();
    storeAsTyped([' JOSÉ@Example.com', 'jose\u0301.2@example.com']);
    await start();
    // Each spelling differs from what was inserted: the first drops the leading space and the
    // capitals, the second uses capitals and a composed accent.
    for (const email of ['josé@example.com', 'JOSÉ.2@EXAMPLE.COM']) expect((await post('users', { ...SIGN_UP, email })).status).toBe(409);
    expect((await post('users', SIGN_UP)).status).toBe(201);
    // Ordered by id: the row that was already normalised is unchanged, the two old rows are
    // rewritten in place, and the refused attempts left nothing between them and the new sign-up.
    expect(storedUsers().map((u) => u.email)).toEqual(['bia@example.com', 'josé@example.com', 'jos\u00e9.2@example.com', 'ana@example.com']);
  });

  it('two stored rows that are one address once normalised stop the start, and both are kept', async () => {
    await stop();
    // The unique column accepts both rows because their bytes differ; they collide only once both
    // are folded to lower case.
    storeAsTyped(['JOSÉ@example.com', 'josé@example.com']);
    expect(() => UserStore.open(dataFile)).toThrow('users 1 and 2 have one address once normalised: josé@example.com');
    // The failed start must leave the rows as typed, so that neither account is lost or half
    // converted.
    expect(storedUsers().map((u) => u.email)).toEqual(['JOSÉ@example.com', 'josé@example.com']);
  });

  it('a known address is found through the unique index on the email column, not a scan', () => {
    const plan = openData((db) => db.prepare('EXPLAIN QUERY PLAN SELECT 1 FROM USERS WHERE email = ?').all('ana@example.com'));
    // SQLite gives this automatic name to the index behind a UNIQUE constraint. SEARCH means a
    // lookup by key, where a walk through the whole table would read SCAN.
    expect(JSON.stringify(plan)).toMatch(/SEARCH USERS USING COVERING INDEX sqlite_autoindex_USERS_1 \(email=\?\)/);
  });

  it('the password is stored only as a salted scrypt hash', async () => {
    await post('users', SIGN_UP);
    // Same password, other address: only a separate salt for each user makes the two hashes
    // differ.
    await post('users', { ...SIGN_UP, email: 'bia@example.com' });
    const [ana, bia] = storedUsers();
    expect(Object.values(ana)).not.toContain(SIGN_UP.password);
    expect(ana.passwordSalt).not.toBe(bia.passwordSalt);
    expect(ana.passwordHash).not.toBe(bia.passwordHash);
    // Repeats the hashing with the stored salt and the server's own parameters, which proves the
    // column holds a scrypt result that can be checked later.
    const rehash = scryptSync(SIGN_UP.password, Buffer.from(String(ana.passwordSalt), 'base64'), HASH_BYTES, SCRYPT_OPTIONS);
    expect(rehash.toString('base64')).toBe(ana.passwordHash);
    // Recent writes may still sit only in the write-ahead log while the server is running, so both
    // files are searched for the password's raw bytes.
    for (const file of [dataFile, `${dataFile}-wal`]) {
      if (existsSync(file)) expect((await readFile(file)).includes(Buffer.from(SIGN_UP.password))).toBe(false);
    }
  });

  it('sign-ups survive a restart, and a known address is still refused', async () => {
    await post('users', SIGN_UP);
    await stop();
    await start();
    expect((await post('users', SIGN_UP)).status).toBe(409);
    // Id 2 shows that numbering carries on from the stored row and that the refused sign-up used
    // up no number.
    expect((await post('users', { ...SIGN_UP, email: 'bia@example.com' })).body.id).toBe(2);
  });
});

describe('push token', () => {
  it('a new token is stored (201), the same one again is known (200)', async () => {
    expect(await post('anonymousUser', { FCM: 'tok-1' })).toMatchObject({ status: 201, body: { registered: true } });
    expect(await post('anonymousUser', { FCM: 'tok-1' })).toMatchObject({ status: 200, body: { registered: true } });
  });
});

describe('refused requests', () => {
  // Takes the role out of the copy, because a field that is absent gets a different message from
  // one of the wrong type.
  const { role: _role, ...noRole } = SIGN_UP;
  // The array, null and quoted text rows are valid JSON and get past parsing; they must be refused
  // for not being an object.
  it.each([
    ['users', 'not json', 'Body is not valid JSON'],
    ['users', '', 'Body is not valid JSON'],
    ['users', '[1,2]', 'Body must be a JSON object'],
    ['users', 'null', 'Body must be a JSON object'],
    ['users', '"text"', 'Body must be a JSON object'],
    ['users', JSON.stringify({ email: 'a@b.c', password: 'x', role: 'user' }), 'Missing field: name'],
    ['users', JSON.stringify(noRole), 'Missing field: role'],
    ['users', JSON.stringify({ ...SIGN_UP, email: 42 }), 'Field email must be a text'],
    ['users', JSON.stringify({ ...SIGN_UP, password: null }), 'Field password must be a text'],
    ['users', JSON.stringify({ ...SIGN_UP, role: 'admin' }), 'Field role must be "user"'],
    ['anonymousUser', '{}', 'Missing field: FCM'],
    ['anonymousUser', '{"FCM":7}', 'Field FCM must be a text'],
    ['anonymousUser', '{"FCM":""}', 'Field FCM is empty'],
  ])('POST %s with %j: 400 "%s", nothing stored', async (route, body, message) => {
    const reply = await post(route, body);
    expect(reply).toEqual({ status: 400, type: 'application/json; charset=utf-8', body: { message } });
    expect(storedUsers()).toEqual([]);
  });

  // Each row breaks one field of a valid sign-up. The 300-letter row exceeds both the local-part
  // and the total limit, and its message shows that the total is checked first. In the row after
  // it, "ana@" and ".com" add 8 characters to the limit minus 7, one too many. The NUL at the very
  // start shows that control characters are refused, not trimmed away like white space.
  it.each([
    [{ email: '' }, 'Field email is empty'],
    [{ email: ' \t ' }, 'Field email is empty'],
    [{ email: 'ana.example.com' }, 'Field email must be an address of the form name@domain'],
    [{ email: '@example.com' }, 'Field email must be an address of the form name@domain'],
    [{ email: 'ana@' }, 'Field email must be an address of the form name@domain'],
    [{ email: 'ana@bia@example.com' }, 'Field email must be an address of the form name@domain'],
    [{ email: 'ana@localhost' }, 'Field email must have a domain with a dot, such as example.com'],
    [{ email: 'ana@example.' }, 'Field email must have a domain with a dot, such as example.com'],
    [{ email: 'ana@.example.com' }, 'Field email must have a domain with a dot, such as example.com'],
    [{ email: 'ana@example..com' }, 'Field email must have a domain with a dot, such as example.com'],
    [
      { email: `${'a'.repeat(MAX_LOCAL_PART_LENGTH + 1)}@example.com` },
      `Field email has more than ${MAX_LOCAL_PART_LENGTH} characters before the "@"`,
    ],
    [{ email: `${'a'.repeat(300)}@example.com` }, `Field email is longer than ${MAX_EMAIL_LENGTH} characters`],
    [{ email: `ana@${'d'.repeat(MAX_EMAIL_LENGTH - 7)}.com` }, `Field email is longer than ${MAX_EMAIL_LENGTH} characters`],
    [{ email: '\u0000ana@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ email: 'ana\u0000@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ email: 'ana\u0007@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ email: 'ana\u200b@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ email: '\u202eana@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ email: 'ana\ud800@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ email: 'ana maria@example.com' }, 'Field email holds control, invisible or space characters'],
    [{ name: '' }, 'Field name is empty'],
    [{ name: ' \n ' }, 'Field name is empty'],
    [{ name: 'x'.repeat(MAX_NAME_LENGTH + 1) }, `Field name is longer than ${MAX_NAME_LENGTH} characters`],
  ])('a sign-up with %j is refused with 400 "%s"', async (fields, message) => {
    expect(await post('users', { ...SIGN_UP, ...fields })).toEqual({ status: 400, type: 'application/json; charset=utf-8', body: { message } });
    expect(storedUsers()).toEqual([]);
  });

  it(`a name of ${MAX_NAME_LENGTH} characters is taken`, async () => {
    // The limit is inclusive, the counterpart of the refused name one character longer. An
    // accented letter takes more than one byte in UTF-8, so the limit can't be counting bytes.
    expect((await post('users', { ...SIGN_UP, name: 'é'.repeat(MAX_NAME_LENGTH) })).status).toBe(201);
  });

  it(`an address of ${MAX_EMAIL_LENGTH} characters, ${MAX_LOCAL_PART_LENGTH} of them before the "@", is taken`, async () => {
    const local = 'é'.repeat(MAX_LOCAL_PART_LENGTH);
    // The 5 stands for the "@" and ".com", which brings the whole address to exactly the maximum;
    // the next check guards this sum.
    const email = `${local}@${'d'.repeat(MAX_EMAIL_LENGTH - MAX_LOCAL_PART_LENGTH - 5)}.com`;
    expect(email).toHaveLength(MAX_EMAIL_LENGTH);
    expect((await post('users', { ...SIGN_UP, email })).status).toBe(201);
  });

  it.each([
    ['text/plain', 415],
    ['text/plain;charset=UTF-8', 415],
    ['application/x-www-form-urlencoded', 415],
    ['multipart/form-data; boundary=x', 415],
    ['', 415],
    ['application/json; charset=utf-8', 201],
    ['Application/JSON', 201],
  ])('a sign-up sent as %j answers %i', async (type, status) => {
    // With no header given, fetch labels a string body as text/plain by itself, so the empty case
    // is refused too. The accepted rows show that letter case and a charset parameter don't
    // matter.
    const reply = await post('users', SIGN_UP, { headers: type ? { 'Content-Type': type } : {} });
    expect(reply.status).toBe(status);
    if (status === 415) expect(reply.body).toEqual({ message: 'Body must be sent as application/json' });
    expect(storedUsers()).toHaveLength(status === 201 ? 1 : 0);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])('POST /v1/%s, an inherited key, is no route: 404', async (route) => {
    // Calling Object with an object returns that same object, so if "constructor" were looked up
    // as a handler, this body could come back as the reply, with status 299.
    const reply = await post(route, { status: 299, body: { injected: true } });
    expect(reply).toEqual({ status: 404, type: 'application/json; charset=utf-8', body: { message: 'Not found' } });
  });

  it('an upload the client aborts logs one plain line and leaves the server serving', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { port } = server!.address() as AddressInfo;
    // Listens before the upload begins, so the event can't be missed.
    const received = new Promise((resolve) => server!.once('request', resolve));
    // Promises 1000 bytes but sends only 8, so the server is still waiting for the rest when the
    // connection breaks.
    const upload = request({
      port,
      host: '127.0.0.1',
      method: 'POST',
      path: '/v1/users',
      headers: { 'Content-Type': 'application/json', 'Content-Length': 1000 },
    });
    // Destroying the request raises an error on the client side, which would fail the run if
    // nobody handled it.
    upload.on('error', () => undefined);
    upload.write('{"name":');
    // The abort must come after the server has taken up the request; any earlier and there might
    // be nothing to log.
    await received;
    upload.destroy();
    await vi.waitFor(() => expect(console.log).toHaveBeenCalled());
    // Exactly one call with one text: an abort must not also be reported as a failed request with
    // its error.
    expect(vi.mocked(console.log).mock.calls).toEqual([['request aborted: POST /v1/users']]);
    expect((await post('users', SIGN_UP)).status).toBe(201);
  });

  it('a body that is not UTF-8 is refused with 400', async () => {
    // The byte 0xff never occurs in UTF-8. Only the body is overridden, so the JSON content type
    // stays and the request gets as far as decoding.
    const reply = await post('users', '', { body: new Uint8Array([0x7b, 0xff, 0x7d]) });
    expect(reply).toMatchObject({ status: 400, body: { message: 'Body is not UTF-8 text' } });
  });

  it(`a body over ${MAX_BODY_BYTES} bytes is refused with 413 and not stored`, async () => {
    // The name alone fills the limit and the JSON around it goes over. It is also far too long for
    // a name, so the 413 shows that size is judged before the fields.
    const reply = await post('users', { ...SIGN_UP, name: 'x'.repeat(MAX_BODY_BYTES) });
    expect(reply).toMatchObject({ status: 413, body: { message: `Body larger than ${MAX_BODY_BYTES} bytes` } });
    expect(storedUsers()).toEqual([]);
  });

  it('a 5 MB chunked body is refused with 413 and its connection closed', async () => {
    const { port } = server!.address() as AddressInfo;
    // A raw socket lets the test see the connection close. Chunked encoding announces no total
    // length, so the server can find the excess only by counting what arrives.
    const socket = connect(port, '127.0.0.1');
    // Writing to a connection the server has already closed raises an error, which is expected
    // here.
    socket.on('error', () => undefined);
    let reply = '';
    socket.on('data', (chunk) => (reply += String(chunk)));
    const closed = new Promise((resolve) => socket.once('close', resolve));
    socket.write('POST /v1/users HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n');
    // Chunk sizes are written in hex: 10000 is 65,536 bytes, and 80 such chunks make 5 MB.
    const chunk = `10000\r\n${'x'.repeat(0x10000)}\r\n`;
    // All 5 MB, as fast as the server takes them, unless it closes first.
    for (let sent = 0; sent < 80 && !socket.destroyed; sent++) {
      // A false result means the socket's buffer is full, so the loop waits for it to drain. It
      // waits for the close as well, or it would hang if the server hung up in the meantime.
      if (!socket.write(chunk)) await new Promise((resolve) => socket.once('drain', resolve).once('close', resolve));
    }
    // The final empty chunk is never sent, so the request stays unfinished and it is up to the
    // server to end the connection.
    await closed;
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(reply).toContain(`{"message":"Body larger than ${MAX_BODY_BYTES} bytes"}`);
    expect(storedUsers()).toEqual([]);
  });

  it('a body of exactly the limit is read', async () => {
    // Measures the JSON with an empty password; each "x" then adds one byte, since the sample data
    // is plain ASCII, and the body lands exactly on the limit.
    const padding = MAX_BODY_BYTES - JSON.stringify({ ...SIGN_UP, password: '' }).length;
    expect((await post('users', { ...SIGN_UP, password: 'x'.repeat(padding) })).status).toBe(201);
  });

  it.each([
    ['GET', 'users', 405],
    ['PUT', 'anonymousUser', 405],
    ['POST', 'users/me', 404],
    ['POST', 'nothing', 404],
  ])('%s /v1/%s answers %i with a JSON message', async (method, route, status) => {
    // fetch doesn't allow a body on GET. The others go out as text/plain, so these answers also
    // show that path and method are checked before the content type.
    const response = await fetch(`${base}/v1/${route}`, { method, body: method === 'GET' ? undefined : '{}' });
    expect(response.status).toBe(status);
    expect(await response.json()).toHaveProperty('message');
  });
});

describe('storage failures', () => {
  it('a sign-up the database cannot store answers 500 and is not kept, so it can be sent again', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await post('users', { ...SIGN_UP, email: 'bia@example.com' });
    // The trigger makes each insert fail inside SQLite, and the running server meets it because
    // both connections share the file.
    openData((db) => db.exec("CREATE TRIGGER FULL_DISK BEFORE INSERT ON USERS BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END"));
    expect((await post('users', SIGN_UP)).status).toBe(500);
    // A second 500 instead of a 409 shows that the failed attempt didn't leave the address marked
    // as taken.
    expect((await post('users', SIGN_UP)).status).toBe(500);
    expect(console.log).toHaveBeenCalledWith('request failed', expect.anything());
    openData((db) => db.exec('DROP TRIGGER FULL_DISK'));
    expect((await post('users', SIGN_UP)).status).toBe(201);
    expect(storedUsers().map((u) => u.email)).toEqual(['bia@example.com', 'ana@example.com']);
  });

  it('a file whose index disagrees with its table stops the start, though the quick check passes', async () => {
    await post('users', SIGN_UP);
    await stop();
    openData((db) => {
      db.exec('CREATE TABLE T (a INTEGER, b INTEGER); CREATE INDEX T_A ON T (a)');
      const insert = db.prepare('INSERT INTO T VALUES (?, ?)');
      // Column a runs from 0 to 49 and b from 1000 down to 951, so no value of one can pass for a
      // value of the other.
      for (let i = 0; i < 50; i++) insert.run(i, 1000 - i);
      // The index's entries stay those of column a while the schema says it covers column b.
      db.unsafeMode(true);
      // Allows the schema table to be edited as text, which changes the index's definition without
      // rebuilding its entries.
      db.pragma('writable_schema = ON');
      db.exec("UPDATE sqlite_schema SET sql = 'CREATE INDEX T_A ON T (b)' WHERE name = 'T_A'");
    });
    // Each openData call is a new connection, so this one reads the altered schema. The quick
    // check doesn't compare index entries with table rows, hence the "ok"; the store has to run
    // the full check to notice.
    expect(openData((db) => db.pragma('quick_check', { simple: true }))).toBe('ok');
    expect(() => UserStore.open(dataFile)).toThrow(/is damaged: .*T_A/);
  });

  it('a damaged data file stops the start instead of being overwritten', async () => {
    await stop();
    // Removes the whole folder, so no log file of the old database is left beside the damaged one.
    await rm(join(folder, 'data'), { recursive: true });
    await mkdir(join(folder, 'data'));
    await writeFile(dataFile, Buffer.alloc(8192, 7));
    expect(() => UserStore.open(dataFile)).toThrow();
    // The bytes must be unchanged: a failed start may not replace the file with a new, empty
    // database.
    expect((await readFile(dataFile)).equals(Buffer.alloc(8192, 7))).toBe(true);
  });
});

it('serves the built app beside the API', async () => {
  // This path lies outside the API prefix, so the request goes to the static files and returns the
  // page written during setup.
  const response = await fetch(base + '/');
  expect(response.status).toBe(200);
  expect(await response.text()).toContain('<title>app</title>');
});
