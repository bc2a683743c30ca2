/*
 * Covers the menu's stickers content: which packs are open, the modal listing what a pack needs,
 * and what is handed to the WhatsApp plugin. `openStickers` prepares each case: it opens the menu,
 * saves the stuck stickers through the app's services, swaps in a fake platform and plugin if
 * asked, and only then goes to the content. The fake plugin keeps its requests in `__shared` on
 * the page, and `shared` reads them back. Without a fake platform a press takes the real web path.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { ChooseContent, menu, openMenu, player } from './menu-fixtures';

const DONE = { registered: true, introductionFinished: true, packGivenToday: true };
/**
 * The twelve ids 13 to 24, the ones pack B needs: index 0 gives 13 and index 11 gives 24.
 */
const BLUE = Array.from({ length: 12 }, (_, i) => 13 + i);
const WEB_UNSUPPORTED = 'Esse método não é suportado na versão Web.';

const content = (page: Page) => page.locator('app-choose-stickers');
/**
 * Matches by label across the page; `packButton` narrows it to the content, and `infoIcon` uses it
 * to find the pack around the button.
 */
const labelled = (page: Page, letter: string) => page.locator('pimbraco-buttom', { hasText: `PACOTE DE FIGURINHAS ${letter}` });
const packButton = (page: Page, letter: string) => content(page).locator(labelled(page, letter));
const infoIcon = (page: Page, letter: string) =>
  content(page)
    .locator('.pack', { has: labelled(page, letter) })
    .locator('.info');
const modal = (page: Page) => page.locator('app-choose-stickers-info');

/**
 * Lands on the stickers content with the given stickers stuck, its pack buttons on screen. The
 * platform is faked before the content is created, since it picks its table then.
 */
async function openStickers(page: Page, stuck: number[] = [], platform?: 'android' | 'ios'): Promise<void> {
  // The menu opens first because the services used next belong to the running app. The stickers
  // content does not exist yet, so it will start from what is saved here.
  await openMenu(page, DONE);
  await withServices(
    page,
    async (s, arg) => {
      const { ids, os } = arg as { ids: number[]; os?: string };
      // Saved one after another, each finished before the next begins.
      for (const id of ids) await s.stickerService.saveUnlockStickerToCache({ id });
      // Without a platform the real one stays, which is the web build.
      if (!os) return;
      const shared: unknown[] = ((window as unknown as { __shared: unknown[] }).__shared = []);
      // Exactly one name answers true, so 'ios' and 'android' cannot both hold.
      s.platform.is = (name) => name === os;
      // Notes the operation and its request, then answers with an error, so a test can check both
      // what was sent and what the player is told.
      const answer = (name: string) => async (request: unknown) => {
        shared.push([name, request]);
        return { error: 'WhatsApp não encontrado.' };
      };
      s.whatsAppSticker = { shareAndroid: answer('shareAndroid'), shareIOS: answer('shareIOS') };
    },
    { ids: stuck, os: platform },
  );
  await page.clock.runFor(2600);
  await page.locator('app-choose-corners .stickers-container .corner-button').click();
  expect(await menu(page, (m) => m.selectedContent)).toBe(ChooseContent.STICKERS);
  await page.clock.runFor(1000);
  await expect(content(page)).toBeAttached();
  // The packs are awaited in the component's own list before the clock runs on and the buttons are
  // counted.
  await expect.poll(() => content(page).evaluate((el) => (el as unknown as { packsToDownload: unknown[] }).packsToDownload.length)).toBe(3);
  await page.clock.runFor(1000);
  await expect(content(page).locator('pimbraco-buttom')).toHaveCount(3);
}

/** The pack buttons as drawn: label, disabled, grey share. */
function buttons(page: Page) {
  // Read in one pass over the elements, so the three rows belong to the same moment. The grey
  // share comes from the computed style as text such as '1%'.
  return content(page)
    .locator('pimbraco-buttom')
    .evaluateAll((els) =>
      els.map((el) => [
        el.textContent || (el as unknown as { text: string }).text,
        el.hasAttribute('disabled'),
        getComputedStyle(el).getPropertyValue('--current-progress').trim(),
      ]),
    );
}

/**
 * Pairs of operation name and request, in call order. The array exists only when `openStickers`
 * was given a platform.
 */
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: [string, Record<string, string>][] }).__shared);

test.describe('the stickers content', () => {
  test('a fresh install: A open with its 1 % sliver of grey, B and C locked and all grey', async ({ page }) => {
    await openStickers(page);
    expect(await buttons(page)).toEqual([
      ['PACOTE DE FIGURINHAS A', false, '1%'],
      ['PACOTE DE FIGURINHAS B', true, '100%'],
      ['PACOTE DE FIGURINHAS C', true, '100%'],
    ]);
    await expect(content(page).getByAltText('Logo de figurinhas')).toBeVisible();
    await expect(content(page).getByAltText('Verificar as figurinhas que faltam')).toHaveCount(2);
  });

  test('all twelve blue stickers stuck open B', async ({ page }) => {
    await openStickers(page, BLUE);
    // Only B is looked at, at index 1: the lock is gone and so is the grey, where a fresh install
    // has 100%.
    expect((await buttons(page))[1]).toEqual(['PACOTE DE FIGURINHAS B', false, '0%']);
  });

  test('the locked B button does nothing and plays no sound', async ({ page }) => {
    // Leaves out 13, so eleven of the twelve are stuck: one missing sticker is enough to keep B
    // locked.
    await openStickers(page, BLUE.slice(1));
    await packButton(page, 'B').click();
    await page.clock.runFor(100);
    // Only plays are compared, so a preload of the click sound would not count against the button.
    expect((await player(page)).log.filter((l) => l.startsWith('play:'))).not.toContain('play:button-azul-click');
    await expect(page.locator('app-alert-dialog')).toHaveCount(0);
  });

  test('pressing A in the browser tells the player, under "Alerta", that the web build cannot hand packs over', async ({ page }) => {
    await openStickers(page);
    await packButton(page, 'A').click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('heading')).toHaveText('Alerta');
    await expect(alert).toContainText(WEB_UNSUPPORTED);
    expect((await player(page)).log).toContain('play:button-azul-click');
    // A point near the page's corner, away from the dialog's text, closes it.
    await page.mouse.click(5, 5);
    await expect(alert).toHaveCount(0);
  });
});

test.describe('the pack-info modal', () => {
  test('B shows its twelve stickers, grey where not stuck, and refuses to close within 1000 ms', async ({ page }) => {
    await openStickers(page, [13, 15, 20]);
    await infoIcon(page, 'B').click();
    // Running for 0 ms fires the timers that are already due without moving the time, so the 1000
    // ms guard below is still whole.
    await page.clock.runFor(0);
    await expect(modal(page)).toBeVisible();
    await expect(modal(page).locator('.tile')).toHaveCount(12);
    const grey = await modal(page)
      .locator('img.lock')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).alt));
    const stuckAlts = ['Decima terceira figurinha', 'Decima quinta figurinha', 'Vigésima figurinha'];
    // Twelve tiles less the three stuck ones, 13, 15 and 20, leaves nine grey.
    expect(grey).toHaveLength(9);
    expect(grey.some((alt) => stuckAlts.includes(alt))).toBe(false);
    await expect(modal(page).locator('.shiny img')).toHaveAttribute('alt', 'Decima quinta figurinha');
    await expect(modal(page)).toContainText('As figurinhas necessárias para baixar esse pacote.');
    await expect(modal(page)).toContainText('Em cinza, indica que falta desbloquear.');

    // The first click falls at 999 ms, inside the guard. The 500 ms run after it is as long as a
    // close takes, so a modal still visible then shows that the click was ignored and not just
    // slow to act.
    await page.clock.runFor(999);
    await page.mouse.click(5, 5);
    await page.clock.runFor(500);
    await expect(modal(page)).toBeVisible();
    // Now at 1499 ms the click is accepted: its sound plays at once, and the modal is removed 500
    // ms later, checked at 499 and at 500.
    await page.mouse.click(5, 5);
    expect((await player(page)).log).toContain('play:button-azul-close');
    await page.clock.runFor(499);
    await expect(modal(page)).toBeAttached();
    await page.clock.runFor(1);
    await expect(modal(page)).toHaveCount(0);
  });
});

test.describe('handing a pack to WhatsApp', () => {
  // Read from the app's own public assets as base64, the form in which images travel inside the
  // JSON.
  const file = (name: string) => readFileSync(new URL(`../public/assets/whatsapp/${name}`, import.meta.url)).toString('base64');
  // Sorted by name because the position decides which emojis a sticker gets, and directory order
  // is not to be relied on.
  const stickerFiles = (folder: string) =>
    readdirSync(new URL(`../public/assets/whatsapp/${folder}/`, import.meta.url))
      .filter((name) => name.endsWith('.webp'))
      .sort()
      .map((name) => file(`${folder}/${name}`));

  test('on iOS the plugin gets the whole pack as its exact JSON text, and its error is shown', async ({ page }) => {
    await openStickers(page, BLUE, 'ios');
    await packButton(page, 'B').click();
    await expect.poll(() => shared(page)).toHaveLength(1);
    // One entry per sticker by position. Stickers past the end of this list fall back to a single
    // 😍, and the last entry is one string holding two emojis.
    const emojis = [['😋', '😛'], ['😆'], ['😛'], ['✌'], ['😆'], ['😆'], ['😍'], ['🙂😍']];
    const stickers = stickerFiles('B').map((image, i) => `{"image_data":"${image}","emojis":${JSON.stringify(emojis[i] ?? ['😍'])}}`);
    // Built as text, not as an object, so the order of the keys and the lack of spaces are checked
    // too.
    const json =
      '{"progress":0,"enabled":true,"buttonName":"B","ios_app_store_link":"","android_play_store_link":"",' +
      '"identifier":"bolvara-album-azul","name":"Bolvara - Álbum Azul","publisher":"Bolvara Zandrevias",' +
      '"publisher_website":"","privacy_policy_website":"","license_agreement_website":"",' +
      `"tray_image":"${file('bolvara_azul.png')}","stickers":[${stickers.join(',')}]}`;
    const [[operation, request]] = await shared(page);
    expect(operation).toBe('shareIOS');
    expect(Object.keys(request)).toEqual(['json']);
    // Compared to a boolean because the text holds whole images: a mismatch reports `false`
    // instead of printing both strings.
    expect(request.json === json).toBe(true);
    await expect(page.getByRole('alertdialog')).toContainText('WhatsApp não encontrado.');
  });

  test('on Android the plugin gets the three keys that name the pack', async ({ page }) => {
    // No stickers are needed here, since pack A is open from the start.
    await openStickers(page, [], 'android');
    await packButton(page, 'A').click();
    // Compares the whole list, so a second call or an extra key in the request would fail.
    await expect
      .poll(() => shared(page))
      .toEqual([
        [
          'shareAndroid',
          {
            sticker_pack_id: 'bolvara-album-verde',
            sticker_pack_authority: 'com.dovi.albumbolvara.stickercontentprovider',
            sticker_pack_name: 'Bolvara - Álbum Verde',
          },
        ],
      ]);
  });
});
