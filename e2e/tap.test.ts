import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { collectConsole } from './console-log';
import { openMenu, player } from './menu-fixtures';

const corner = (page: Page, name: string) => page.locator(`app-choose-corners .${name} .corner-button`);
const screens = (page: Page) => page.evaluate(() => (document.querySelector('app-root') as unknown as { nav: { names(): string[] } }).nav.names());

/** Copies of sticker 1 (so one fewer repeated) and the tries, written before the menu opens. */
async function collection(page: Page, copies: number, tries: number): Promise<void> {
  await withServices(
    page,
    async (s, arg) => {
      const [n, t] = arg as [number, number];
      for (let i = 0; i < n; i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 });
      await s.stickerService.setCountTriesBafo(t);
    },
    [copies, tries],
  );
}

async function counts(page: Page) {
  return withServices(page, async (s) => ({
    earned: (await s.stickerService.getStickersEarnedFromCache()).reduce((sum, row) => sum + row.repeated, 0),
    repeated: await s.stickerService.getStickerRepeatedCountFromCache(),
    tries: await s.stickerService.getCountTriesBafoFromCache(),
  }));
}

/** Moves the fake clock on in small steps until `check` holds (the card file loads meanwhile). */
async function runUntil(page: Page, check: () => Promise<boolean>, step = 100, limit = 20_000): Promise<void> {
  for (let spent = 0; spent < limit; spent += step) {
    if (await check()) return;
    await page.clock.runFor(step);
  }
  throw new Error('never came');
}

test('a whole match: a challenger, the how-to, the rings, every card won, the reward, and back with the new counts', async ({ page }) => {
  const lines = collectConsole(page);
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await collection(page, 6, 2);
  // The menu's album content; its tap corner leads to the minigame's content and its button.
  await page.clock.runFor(2600);
  await corner(page, 'tap-container').click();
  await page.clock.runFor(2600);
  await page.locator('app-choose-tap pimbraco-buttom').click();
  await page.clock.runFor(1100);
  await expect.poll(() => screens(page)).toEqual(['page-choose', 'page-tap']);

  // First visit ever: the challenge help opens by itself and closes only after 500 ms.
  await page.clock.runFor(200);
  const help = page.locator('app-tap-challenge-help');
  await expect(help.getByText('Como selecionar um desafiante')).toBeVisible();
  const close = help.getByRole('button', { name: 'Fechar' });
  await close.click();
  await page.clock.runFor(1000);
  await expect(help).toHaveCount(1);
  await close.click();
  await page.clock.runFor(500);
  await expect(help).toHaveCount(0);

  await page.clock.runFor(2000);
  await expect(page.locator('app-tap-challenge .count')).toHaveText('05');
  await page.getByAltText('Personagem Tavosh').click();
  await page.getByAltText('Botão de jogar bafo').click();
  // The how-to section comes after 1000 ms and each of its parts 1000 ms after that.
  await page.clock.runFor(2100);
  const howTo = page.locator('app-tap-help');
  await expect(howTo.getByText('Como jogar?')).toBeVisible();
  await expect(howTo.locator('.loading')).toBeVisible();
  await page.clock.runFor(2300);
  await expect(howTo.locator('.loading')).toBeVisible();
  await runUntil(page, async () => (await howTo.locator('.forward').count()) > 0);
  await howTo.locator('.play').click();

  // The circle game comes 1000 ms later; the rings pulse once the prompt has gone.
  await page.clock.runFor(1000);
  const three = page.locator('app-tap-circle .tap-circle-three');
  await runUntil(page, async () => (await three.getAttribute('class'))!.includes('bouncing-three'));
  await three.evaluate((ring) => {
    const pulse = ring.getAnimations()[0];
    pulse.pause();
    pulse.currentTime = 999; // 0.2 s delay and 0.8 s of shrinking: the smallest scale
  });
  const view = page.viewportSize()!;
  await page.mouse.click(view.width / 2, view.height / 2);
  expect(await three.getAttribute('class')).toContain('zoomOut');
  await expect.poll(() => lines.includes('removed 3 repeated cards')).toBe(true);
  // The slap starts once the match is recorded, and plays for 2000 ms.
  await expect.poll(async () => (await player(page)).log).toContain('play:flipCards');
  await page.clock.runFor(1999);
  await expect(page.locator('app-tap-reward')).toHaveCount(0);
  await page.clock.runFor(100);

  const reward = page.locator('app-tap-reward');
  await expect(reward.getByText('Você ganhou seis figurinhas!')).toBeVisible();
  await expect(reward.locator('.tile img')).toHaveCount(6);
  expect(lines).toContain('Ganhou 6 figurinhas');
  // Three of the five repeated copies staked, and a copy of every sticker won.
  const won = await page
    .locator('page-tap')
    .evaluate((tap) => (tap as unknown as { stickerReward: { id: number }[] }).stickerReward.map((s) => s.id));
  expect(won).toHaveLength(6);
  const repeated = 2 + 6 - new Set(won).size;
  expect(await counts(page)).toEqual({ earned: 6 - 3 + 6, repeated, tries: 1 });
  expect((await player(page)).log).toContain('play:victory');

  // The circle game still lies over the quit button while it zooms out, and takes the tap.
  const quit = page.getByAltText('Botão de voltar');
  const box = (await quit.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(1000);
  await expect(page.locator('app-tap-circle')).toHaveCount(0);
  expect(await page.locator('page-tap').evaluate((tap) => (tap as unknown as { selectedContent: number }).selectedContent)).toBe(4);
  await quit.click();
  await page.clock.runFor(3000);
  await expect(page.locator('app-tap-challenge .count')).toHaveText(String(repeated).padStart(2, '0'));
  // Pelux asks for three: when all six cards are new stickers, the two repeated copies left put him on the road.
  await expect(page.getByAltText(repeated >= 3 ? 'Personagem Pelux' : 'Capacete do Pelux')).toBeVisible();
  expect((await player(page)).looping).toEqual(['secondScreen']);
});

test('two quit taps on the challengers close the minigame once, and none in its first 500 ms', async ({ page }) => {
  await openMenu(page, { registered: true, introductionFinished: true, packGivenToday: true });
  await withServices(page, (s) => s.stickerService.markAlreadyShowChallengeHelpModal());
  await pushScreen(page, 'TapPage');
  await expect.poll(() => screens(page)).toEqual(['page-choose', 'page-tap']);
  await page.clock.runFor(10);
  const quit = page.getByAltText('Botão de voltar');
  await quit.dispatchEvent('click');
  expect(await screens(page)).toEqual(['page-choose', 'page-tap']);
  await page.clock.runFor(490);
  await quit.evaluate((button) => {
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
  });
  await expect.poll(() => screens(page)).toEqual(['page-choose']);
  expect((await player(page)).log.filter((entry) => entry === 'play:button-click-cancel')).toHaveLength(1);
});
