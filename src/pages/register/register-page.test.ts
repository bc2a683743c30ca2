// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ScreenStack } from '../../shell/screen-stack';
import { REQUEST_TIMEOUT, type HttpFetch } from '../../backend/rest-client';
import type { UserService } from '../../backend/user-service';
import { ChooseContent } from '../../shared/choose-content';
import type { SqliteService } from '../../storage/sqlite-service';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import { LEAVE_GUARD_MS, type RegisterPage } from './register-page';
import './register-page';

/**
 * Must match the page's template letter for letter, since the tests compare the whole textContent
 * with it.
 */
const ERROR_LINE = '*Email inválido ou já cadastrado';

let page: RegisterPage;
let db: SqliteService;
let userService: UserService;
let push: Mock<ScreenStack['push']>;
/**
 * Request bodies as sent, oldest first; one entry per request, so its length counts the requests.
 */
let sent: string[];
/**
 * Looked up anew at each request, so a test can swap it between two attempts on the same page.
 */
let answer: (init: RequestInit) => Promise<Response>;

// The fake clock is installed before the services and the page are built, so the timers they set
// later obey the test.
beforeEach(async () => {
  vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00') });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  db = createTestDatabase();
  await db.executeSql('');
  sent = [];
  // The default counts as a success for an address with "@"; tests that need another outcome
  // replace it.
  answer = () => Promise.resolve(new Response('{"id":1}', { status: 201 }));
  const http: HttpFetch = (_, init) => {
    // Recorded before the answer is asked for, so a request that fails or never ends is counted
    // too.
    sent.push(String(init.body));
    return answer(init);
  };
  ({ userService } = createTestServices({ db, http }));
  // The mock changes no screen: the page stays attached after a successful sign-up and can be
  // inspected or pressed again.
  push = vi.fn<ScreenStack['push']>(() => Promise.resolve());
  page = document.createElement('page-register');
  page.services = { userService };
  page.nav = { push };
  document.body.append(page);
  await page.updateComplete;
});

afterEach(() => {
  page.remove();
  vi.useRealTimers();
});

/**
 * Queries afresh at each call because the error line comes and goes with renders; null means the
 * element is not there.
 */
const shadow = <T extends HTMLElement = HTMLElement>(selector: string) => page.shadowRoot!.querySelector<T>(selector);

async function type(name: string, email: string) {
  for (const [selector, value] of [
    ['.name', name],
    ['.email', email],
  ]) {
    const input = shadow<HTMLInputElement>(selector)!;
    input.value = value;
    // Setting `value` from code fires no event, and the page takes the text into `user` only in
    // its input handlers.
    input.dispatchEvent(new Event('input'));
  }
  await page.updateComplete;
}

/** Presses "REGISTRAR" and waits for the reply and the screen's answer to it. */
async function pressRegister() {
  // Counted first so that the helper also works for later attempts: a second press starts from 1
  // and waits for 2.
  const before = await registrations();
  shadow('.register')!.click();
  // The attempt is recorded once the reply is in; the screen answers right after.
  await vi.waitFor(async () => expect(await registrations()).toBe(before + 1));
  // Moves the clock by nothing but lets waiting promises run, so `register()` gets past its await
  // and clears `sending` before the last render is awaited.
  await vi.advanceTimersByTimeAsync(0);
  await page.updateComplete;
}

/**
 * One row is expected per finished attempt, refused or failed ones included, which makes the count
 * a sign that the reply has been handled.
 */
async function registrations() {
  return (await db.executeSql('SELECT * FROM USER_REGISTRATION')).successful!.rows.length;
}

describe('sign-up', () => {
  it('an accepted address with "@" opens a new main menu, with the bonus pending', async () => {
    await type('Ana', 'ana@example.com');
    await pressRegister();
    expect(push).toHaveBeenCalledExactlyOnceWith({ pageName: 'ChoosePage' });
    expect(shadow('.error')).toBeNull();
    expect(userService.choose).toBe(ChooseContent.REWARD);
    expect(await registrations()).toBe(1);
  });

  it('sends the typed name and address with a fresh password and the role "user"', async () => {
    await type('Ana', 'ana@example.com');
    await pressRegister();
    answer = () => Promise.resolve(new Response('{"message":"Email already registered"}', { status: 409 }));
    await pressRegister();
    const bodies = sent.map((b) => JSON.parse(b) as Record<string, string>);
    // Key order is compared as well, because the lists are matched element by element.
    expect(bodies.map((b) => Object.keys(b))).toEqual([
      ['name', 'email', 'password', 'role'],
      ['name', 'email', 'password', 'role'],
    ]);
    expect(bodies[0]).toMatchObject({ name: 'Ana', email: 'ana@example.com', role: 'user' });
    for (const body of bodies) expect(body.password).toMatch(/^[0-9a-z]{1,26}$/);
    expect(bodies[0].password).not.toBe(bodies[1].password);
  });

  it('the password is neither kept on the screen nor shown nor logged', async () => {
    await type('Ana', 'ana@example.com');
    answer = () => Promise.resolve(new Response('{"message":"Email already registered"}', { status: 409 }));
    await pressRegister();
    // The sent body is the one place to learn the password from, as the page holds no copy.
    const { password } = JSON.parse(sent[0]) as { password: string };
    expect(page.user.password).toBe('');
    expect(page.shadowRoot!.innerHTML).not.toContain(password);
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(password);
  });

  // Builds a new Response per call, since a body can be read only once. Status 204 needs a null
  // body: the constructor throws if given even an empty string.
  const reply = (status: number, body: string | null) => () => Promise.resolve(new Response(body, { status }));

  // Together the rows show that a success status is not enough: the body must be an object, not
  // null, a list or a text, and the address must hold "@".
  it.each([
    ['the backend refuses the address', 'ana@example.com', reply(409, '{"message":"Email already registered"}')],
    ['the backend cannot be reached', 'ana@example.com', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the backend takes an address without "@"', 'ana.example.com', reply(201, '{"id":2}')],
    ['the backend takes it with an empty reply', 'ana@example.com', reply(204, null)],
    ['the backend answers 200 with an empty body', 'ana@example.com', reply(200, '')],
    ['the backend answers 200 with null', 'ana@example.com', reply(200, 'null')],
    ['the backend answers 200 with a list', 'ana@example.com', reply(200, '[{"id":1}]')],
    ['the backend answers 200 with a text', 'ana@example.com', reply(200, '"ok"')],
    ['the backend answers 500 with a user-like body', 'ana@example.com', reply(500, '{"id":1}')],
  ])('when %s, the error line shows, no bonus waits, and the screen stays with what was typed', async (_, email, answerWith) => {
    answer = answerWith;
    await type('Ana', email);
    await pressRegister();
    expect(shadow('.error')?.textContent).toBe(ERROR_LINE);
    expect(push).not.toHaveBeenCalled();
    // ALBUM here against REWARD after a success is how the tests tell whether the bonus was
    // granted.
    expect(userService.choose).toBe(ChooseContent.ALBUM);
    expect(shadow<HTMLInputElement>('.name')!.value).toBe('Ana');
    expect(shadow<HTMLInputElement>('.email')!.value).toBe(email);
    expect(await registrations()).toBe(1);
  });

  it.each([
    ['201 with the user made', reply(201, '{"id":1,"email":"ana@example.com"}')],
    ['200 with an empty object', reply(200, '{}')],
  ])('a reply of %s opens the menu exactly when the bonus waits', async (_, answerWith) => {
    answer = answerWith;
    await type('Ana', 'ana@example.com');
    await pressRegister();
    expect(push).toHaveBeenCalledExactlyOnceWith({ pageName: 'ChoosePage' });
    expect(userService.choose).toBe(ChooseContent.REWARD);
    expect(shadow('.error')).toBeNull();
  });

  it('empty fields are sent as they are', async () => {
    // The form is `novalidate`, so empty fields do not stop the submit. The default 201 reply
    // still ends on the error line, because an empty address has no "@".
    await pressRegister();
    expect(JSON.parse(sent[0])).toMatchObject({ name: '', email: '' });
    expect(shadow('.error')?.textContent).toBe(ERROR_LINE);
  });

  it('a corrected address after the error line can open the menu', async () => {
    answer = () => Promise.resolve(new Response('{"message":"Email already registered"}', { status: 409 }));
    await type('Ana', 'ana@example.com');
    await pressRegister();
    // The refused attempt never reached `goToHome()`, so the leave guard is not running and this
    // one may push at once.
    answer = () => Promise.resolve(new Response('{"id":3}', { status: 201 }));
    await type('Ana', 'ana2@example.com');
    await pressRegister();
    expect(push).toHaveBeenCalledExactlyOnceWith({ pageName: 'ChoosePage' });
  });
});

describe('while a sign-up is on its way', () => {
  const button = () => shadow<HTMLButtonElement>('.register')!;

  /** A backend that answers only when the test says so, or never. */
  function heldAnswer() {
    // Assigned only when the request is made, so the returned function may be called only after a
    // press.
    let release!: (response: Response) => void;
    answer = (init) =>
      new Promise((resolve, reject) => {
        release = resolve;
        // Rejects on abort as a real fetch does; without this the client's timeout could not end a
        // held request.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    return (response: Response) => release(response);
  }

  it('"REGISTRAR" shows it is working and takes no second press; it is itself again once the reply is in', async () => {
    const release = heldAnswer();
    await type('Ana', 'ana@example.com');
    expect(button().getAttribute('aria-busy')).toBe('false');
    button().click();
    await page.updateComplete;
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(button().getAttribute('aria-disabled')).toBe('true');
    // `aria-disabled` does not block clicks, so this press still submits the form; the `sending`
    // check in `register()` is what turns it away.
    button().click();
    await vi.advanceTimersByTimeAsync(1000);
    expect(sent).toHaveLength(1);

    release(new Response('{"message":"Email already registered"}', { status: 409 }));
    await vi.waitFor(async () => expect(await registrations()).toBe(1));
    await vi.advanceTimersByTimeAsync(0);
    await page.updateComplete;
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(shadow('.error')?.textContent).toBe(ERROR_LINE);
    answer = () => Promise.resolve(new Response('{"id":1}', { status: 201 }));
    await pressRegister();
    expect(sent).toHaveLength(2);
    expect(push).toHaveBeenCalledOnce();
  });

  it(`a sign-up with no reply within ${REQUEST_TIMEOUT} ms ends on the error line, with no bonus`, async () => {
    heldAnswer();
    await type('Ana', 'ana@example.com');
    button().click();
    // Stops one millisecond short to show the request is still waiting; the single millisecond
    // further down then crosses the limit.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT - 1);
    await page.updateComplete;
    expect(button().getAttribute('aria-busy')).toBe('true');
    expect(shadow('.error')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await registrations()).toBe(1));
    await vi.advanceTimersByTimeAsync(0);
    await page.updateComplete;
    expect(shadow('.error')?.textContent).toBe(ERROR_LINE);
    expect(button().getAttribute('aria-busy')).toBe('false');
    expect(userService.choose).toBe(ChooseContent.ALBUM);
    expect(push).not.toHaveBeenCalled();
  });
});

describe('back control', () => {
  // Both events share one pointer id and position, so down and up read as a single press without
  // movement.
  function pointer(type: 'pointerdown' | 'pointerup', target: HTMLElement) {
    target.dispatchEvent(new PointerEvent(type, { isPrimary: true, pointerId: 1, clientX: 10, clientY: 10, bubbles: true }));
  }

  it('opens the main menu without sending anything', async () => {
    shadow('.back')!.click();
    expect(push).toHaveBeenCalledExactlyOnceWith({ pageName: 'ChoosePage' });
    expect(sent).toEqual([]);
    expect(await registrations()).toBe(0);
  });

  it(`a press release followed by its click opens one menu; another press ${LEAVE_GUARD_MS} ms later opens another`, async () => {
    const back = shadow('.back')!;
    pointer('pointerdown', back);
    await vi.advanceTimersByTimeAsync(200);
    pointer('pointerup', back);
    // Release and click fall on the same fake instant, 200 ms in, and may open only one menu
    // between them.
    back.click();
    expect(push).toHaveBeenCalledTimes(1);
    // With LEAVE_GUARD_MS at 500, the next click comes at 700 ms, exactly 500 after the release:
    // the guard must accept at the limit itself, not just beyond it.
    await vi.advanceTimersByTimeAsync(LEAVE_GUARD_MS);
    back.click();
    expect(push).toHaveBeenCalledTimes(2);
  });
});

it('shows its texts, fields and pictures', () => {
  // The leading space belongs to the template's text and is compared untrimmed.
  expect(shadow('.title')!.textContent).toBe(' Inscreva-se para receber novidades!');
  expect(shadow<HTMLInputElement>('.name')!.placeholder).toBe('nome');
  expect(shadow<HTMLInputElement>('.email')!.placeholder).toBe('email');
  expect(shadow('.register')!.textContent).toBe('REGISTRAR');
  expect(shadow('.error')).toBeNull();
  // The attribute gives the path as written, while the `src` property would give a resolved
  // address. Both back pictures are always in the tree; styles choose which one shows.
  const pictures = [...page.shadowRoot!.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  expect(pictures).toEqual(['assets/imgs/buttons/back-button.png', 'assets/imgs/buttons/back-button-active.png', 'assets/imgs/tap/bolvara.png']);
});
