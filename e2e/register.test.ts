/*
 * Follows a player from the menu's register modal through the registration screen to the menu that
 * comes after it, with sign-ups that succeed, fail, are held back or are never sent. Success
 * stacks a new menu that opens on the reward; a failure keeps the form open with its error line.
 * Because menus pile up, the tests count them and read the one that is not hidden. The last group
 * measures the modal and the form at each listed screen shape.
 */
import { randomUUID } from 'node:crypto';
import { expect, type Page, type Route, test } from '@playwright/test';
import { withServices } from './app-services';
import { ChooseContent, corners, openMenu, popToRoot } from './menu-fixtures';
import { SCREEN_SHAPES } from './screen-shapes';

const ERROR_LINE = '*Email inválido ou já cadastrado';
/** A player past the introduction whose daily pack is already open: the menu lands on the album content. */
const RETURNING = { introductionFinished: true, packGivenToday: true };

/**
 * A fresh address for each sign-up, because the backend refuses one it already knows and a fixed
 * address would fail on the next run.
 */
const newAddress = () => `ana.${randomUUID()}@example.com`;

/** The menu on top of the stack (a sign-up stacks a new one over the registration screen). */
const topMenu = (page: Page) => page.locator('page-choose:not([hidden])');

function topMenuContent(page: Page): Promise<number> {
  return topMenu(page).evaluate((el) => (el as unknown as { selectedContent: number }).selectedContent);
}

/**
 * Reads the content that the user service holds for the next menu. ALBUM is the value found when
 * no bonus is waiting.
 */
const pendingBonus = (page: Page) => withServices(page, async (s) => s.userService.choose);

/** From the register modal to the registration screen, then a sign-up with these fields. */
async function signUp(page: Page, name: string, email: string): Promise<void> {
  // Returns right after the press without waiting for an answer, so each test checks its own
  // outcome, even while the request is still held.
  await page.locator('app-register-modal .register').click();
  const form = page.locator('page-register');
  await expect(form).toBeVisible();
  await form.locator('input.name').fill(name);
  await form.locator('input.email').fill(email);
  await form.locator('.register').click();
}

/** Signs an address up straight with the backend, as another device would have. */
async function knownToBackend(page: Page, email: string): Promise<void> {
  const reply = await page.request.post('/v1/users', { data: { name: 'Bia', email, password: 'x1y2z3', role: 'user' } });
  // Stops the test here if the address was not created; otherwise the later sign-up would succeed
  // and the failure would point to the wrong place.
  expect(reply.status()).toBe(201);
}

test('while the register modal is up the album content and the corner buttons stay away; closed, they come', async ({ page }) => {
  await openMenu(page, RETURNING);
  const modal = page.locator('app-register-modal');
  await expect(modal).toBeVisible();
  await expect(modal.getByText('QUER GANHAR MAIS UM PACOTE DE FIGURINHAS?')).toBeVisible();
  // Past the content's show delay and the corner buttons' first delay and show delay.
  await page.clock.runFor(3000);
  await expect(page.locator('app-choose-album')).toHaveCount(0);
  expect(await corners(page)).toEqual([]);

  await modal.locator('.close').click();
  await expect(modal).toHaveCount(0);
  // The content begins its own show delay only after the modal has closed, so the 3000 ms spent
  // before do not count towards it.
  await page.clock.runFor(1000);
  await expect(page.locator('app-choose-album')).toBeVisible();
  await expect.poll(() => corners(page)).toEqual(['stickers-container', 'tap-container', 'tutorial-container']);
});

test('the register modal refuses to close during its first 500 ms', async ({ page }) => {
  await openMenu(page, RETURNING);
  const modal = page.locator('app-register-modal');
  await modal.locator('.close').click();
  // Neither the close button nor the backdrop works at 499 ms. One millisecond later, at 500, the
  // backdrop closes the modal.
  await page.clock.runFor(499);
  await modal.locator('.close').click();
  // Clicks near the corner, since the default centre of the backdrop lies behind the modal's card.
  await modal.locator('.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(modal).toBeVisible();
  await page.clock.runFor(1);
  await modal.locator('.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(modal).toHaveCount(0);
});

test('a sign-up with a valid address opens a new menu on the bonus pack at once, handed out only once', async ({ page }) => {
  await openMenu(page, RETURNING);
  await signUp(page, 'Ana', newAddress());

  // The first menu stays in the stack beneath the new one, so both are counted.
  await expect(page.locator('page-choose')).toHaveCount(2);
  await expect.poll(() => topMenuContent(page)).toBe(ChooseContent.REWARD);
  // The bonus is already taken back when the new menu has chosen the reward, before the pack is
  // even on screen. A later menu therefore cannot hand it out again.
  expect(await pendingBonus(page)).toBe(ChooseContent.ALBUM);
  await page.clock.runFor(1000);
  await expect(topMenu(page).locator('app-choose-reward')).toBeVisible();
  await expect(topMenu(page).locator('app-register-modal')).toHaveCount(0);

  // The next decision, on the first menu, finds the bonus consumed and the player registered.
  await popToRoot(page);
  await expect.poll(() => topMenuContent(page)).toBe(ChooseContent.ALBUM);
  await expect(page.locator('app-register-modal')).toHaveCount(0);
});

test('an address the backend already knows shows the error line, gives no bonus, and the modal does not come back', async ({ page }) => {
  const email = newAddress();
  await knownToBackend(page, email);
  await openMenu(page, RETURNING);
  await signUp(page, 'Ana', email);

  const form = page.locator('page-register');
  await expect(form.getByText(ERROR_LINE)).toBeVisible();
  // The typed address stays in the field, so the player can correct it.
  await expect(form.locator('input.email')).toHaveValue(email);
  await expect(page.locator('page-choose')).toHaveCount(1);
  expect(await pendingBonus(page)).toBe(ChooseContent.ALBUM);

  await form.locator('.back').click();
  // Back also stacks a new menu and does not return to the old one, which makes two.
  await expect(page.locator('page-choose')).toHaveCount(2);
  await expect.poll(() => topMenuContent(page)).toBe(ChooseContent.ALBUM);
  await page.clock.runFor(1000);
  await expect(topMenu(page).locator('app-choose-album')).toBeVisible();
  // After a failed sign-up the modal stays away; a player who leaves the form without sending it
  // does see it again, as a later test shows.
  await expect(topMenu(page).locator('app-register-modal')).toHaveCount(0);
});

test('with the backend down the sign-up shows the same error line', async ({ page }) => {
  await page.route('**/v1/users', (route) => route.abort('connectionrefused'));
  await openMenu(page, RETURNING);
  await signUp(page, 'Ana', newAddress());
  await expect(page.locator('page-register').getByText(ERROR_LINE)).toBeVisible();
  await expect(page.locator('page-choose')).toHaveCount(1);
  expect(await pendingBonus(page)).toBe(ChooseContent.ALBUM);
});

test('while the sign-up runs REGISTRAR shows it is working and a second press sends nothing', async ({ page }) => {
  const held: Route[] = [];
  // The handler stores the route without answering, which keeps the request pending for as long as
  // the test needs. `void` drops the number that push returns.
  await page.route('**/v1/users', (route) => void held.push(route));
  await openMenu(page, RETURNING);
  await signUp(page, 'Ana', newAddress());
  const button = page.locator('page-register .register');
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // A player's tap lands whatever the button announces.
  await button.click({ force: true });
  await expect.poll(() => held.length).toBe(1);

  // Lets the held request go on as if it had not been caught, so the sign-up ends with the
  // backend's real answer.
  await held[0].fallback();
  await expect(page.locator('page-choose')).toHaveCount(2);
  // Counted again after the sign-up has finished, in case the second press was only queued behind
  // the first.
  expect(held).toHaveLength(1);
});

test('Enter in the e-mail field signs up as REGISTRAR does, once however often it is pressed, and the bonus menu opens', async ({ page }) => {
  const held: Route[] = [];
  await page.route('**/v1/users', (route) => void held.push(route));
  await openMenu(page, RETURNING);
  await page.locator('app-register-modal .register').click();
  const form = page.locator('page-register');
  await form.locator('input.name').fill('Ana');
  const email = form.locator('input.email');
  await email.fill(newAddress());
  await email.press('Enter');
  await expect(form.locator('.register')).toHaveAttribute('aria-busy', 'true');
  // Pressed once more in the same field and then in the name field; neither may start another
  // request while the first is pending.
  await email.press('Enter');
  await form.locator('input.name').press('Enter');
  await expect.poll(() => held.length).toBe(1);
  // Compares only these two fields of the request body, so the others may hold anything.
  expect(JSON.parse(held[0].request().postData()!)).toMatchObject({ name: 'Ana', role: 'user' });

  await held[0].fallback();
  await expect(page.locator('page-choose')).toHaveCount(2);
  await expect.poll(() => topMenuContent(page)).toBe(ChooseContent.REWARD);
  expect(held).toHaveLength(1);
});

test('an address without "@" ends on the error line, and no bonus waits at the next menu', async ({ page }) => {
  await openMenu(page, RETURNING);
  await signUp(page, 'Ana', `ana.${randomUUID()}.example.com`);
  const form = page.locator('page-register');
  await expect(form.getByText(ERROR_LINE)).toBeVisible();
  await expect(page.locator('page-choose')).toHaveCount(1);
  // The failed sign-up must leave nothing pending, or the menu opened by the back control would
  // start on the reward.
  expect(await pendingBonus(page)).toBe(ChooseContent.ALBUM);

  await form.locator('.back').click();
  await expect(page.locator('page-choose')).toHaveCount(2);
  await expect.poll(() => topMenuContent(page)).toBe(ChooseContent.ALBUM);
});

test('the back control of the registration screen sends nothing, and the new menu shows the modal again', async ({ page }) => {
  const signUps: string[] = [];
  // Listens from before the menu opens, so any call to `/v1/` during the whole test would be
  // caught, not only one from the form.
  page.on('request', (request) => {
    if (request.url().includes('/v1/')) signUps.push(request.url());
  });
  await openMenu(page, RETURNING);
  await page.locator('app-register-modal .register').click();
  await page.locator('page-register .back').click();
  await expect(page.locator('page-choose')).toHaveCount(2);
  await expect(topMenu(page).locator('app-register-modal')).toBeVisible();
  expect(signUps).toEqual([]);
});

test.describe('fitted at every screen shape', () => {
  // Half a pixel of play on each side allows for boxes that end on fractions of a pixel.
  const inside = (inner: { x: number; y: number; width: number; height: number }, outer: typeof inner) =>
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5;
  for (const shape of SCREEN_SHAPES) {
    test(`at ${shape.width} x ${shape.height} the modal's card holds its button, and the form's title sits in its panel's band; the fields show their own focus ring`, async ({
      page,
    }) => {
      // The shape is set before the menu opens, so modal and form are laid out for it from the
      // start.
      await page.setViewportSize(shape);
      await openMenu(page, RETURNING);
      const card = (await page.locator('app-register-modal .card').boundingBox())!;
      for (const part of ['.band', '.feed', '.offer', '.register']) {
        const box = (await page.locator(`app-register-modal ${part}`).boundingBox())!;
        expect(inside(box, card), `${part} ${JSON.stringify(box)} in the card ${JSON.stringify(card)}`).toBe(true);
      }
      await page.locator('app-register-modal .register').click();
      const form = page.locator('page-register');
      await expect(form).toBeVisible();
      // Laid out in the panel, whatever the screen's entry animation does to it meanwhile.
      const layout = await form.locator('.panel').evaluate((panel: HTMLElement) => {
        const box = (selector: string) => {
          const el = panel.querySelector<HTMLElement>(selector)!;
          return {
            top: el.offsetTop,
            bottom: el.offsetTop + el.offsetHeight,
            overflows: el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight,
          };
        };
        // Gathers the layout in one call, so every box is measured in the same state of the panel.
        // The slot for the error line is included although no error is showing.
        return { height: panel.offsetHeight, title: box('.title'), fields: ['input.name', 'input.email', '.register', '.error-slot'].map(box) };
      });
      // The band of the panel's picture runs from 2.8 % to 19.4 % of its height, its pale inside down to 91.7 %.
      expect(layout.title.top).toBeGreaterThanOrEqual(layout.height * 0.028 - 1);
      // In a panel 500 px high the title must start at 13 or lower down (14 less 1 px of play) and
      // end by 98 (97 plus 1), and each field must end by 458.5.
      expect(layout.title.bottom).toBeLessThanOrEqual(layout.height * 0.194 + 1);
      expect(layout.title.overflows).toBe(false);
      for (const field of layout.fields) expect(field.bottom).toBeLessThanOrEqual(layout.height * 0.917);
      await form.locator('input.name').focus();
      const ring = await form.locator('input.name').evaluate((el) => {
        const style = getComputedStyle(el);
        return { outline: style.outlineColor, shadow: style.boxShadow };
      });
      // The outline is transparent and the visible ring is a box shadow, so checking the outline
      // alone would miss it.
      expect(ring).toEqual({ outline: 'rgba(0, 0, 0, 0)', shadow: expect.stringContaining('rgb(255, 210, 63)') });
    });
  }
});
