/*
 * Goes through the app by keyboard and compares the name and role that `focused` reports with what
 * a screen reader user should meet. Each test brings the player to a known state, waits with
 * `until` for a control to appear, runs the page's clock on, and only then presses keys. The last
 * tests repeat for each screen shape and measure where the focus ring is drawn instead of what is
 * focused.
 */
import { expect, type Page, test } from '@playwright/test';
import { pushScreen, withServices } from './app-services';
import { focused, tabTo } from './focus-fixtures';
import { openMenu, until } from './menu-fixtures';
import { SCREEN_SHAPES } from './screen-shapes';

/**
 * With all three set the menu opens on its album content. The introduction test passes
 * `registered` alone, which brings up the slides.
 */
const SETTLED = { registered: true, introductionFinished: true, packGivenToday: true };

/** The names of the stops Tab visits from where the focus is, `count` presses. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    // A stop without a name is kept as an empty text, so it shows up in the comparison instead of
    // being skipped.
    names.push((await focused(page)).name);
  }
  return names;
}

test("Tab goes round the menu's controls with no empty stop, both ways", async ({ page }) => {
  await openMenu(page, SETTLED);
  await until(page, 'app-choose-corners .stickers-container .corner-button');
  await page.clock.runFor(1000);
  // The album content's button took the focus as it came.
  expect((await focused(page)).name).toBe('Abrir álbum');
  // The list begins after the button that has the focus now and ends with it, so one full round
  // comes back to the start.
  const round = ['Botão de abrir o tutorial', 'Botão de figurinhas', 'Logo do botão de figurinhas', 'Chances', 'Abrir álbum'];
  // Ten presses are two rounds of five; the second shows that the focus wraps round in the same
  // order.
  expect(await tabStops(page, 10)).toEqual([...round, ...round]);
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Chances');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Logo do botão de figurinhas');
  await page.keyboard.press('Shift+Tab');
  expect((await focused(page)).name).toBe('Botão de figurinhas');
});

test('after a switch the new content\'s button has the focus, and after "Jogar" the first challenger', async ({ page }) => {
  await openMenu(page, SETTLED);
  // Three copies of one sticker and the count of 2 prepare the state in which the minigame's
  // corner button comes up, awaited below. With the help marked as shown, "Jogar" leads straight
  // to the challengers.
  await withServices(page, async (s) => {
    for (let i = 0; i < 3; i++) await s.stickerService.saveEarnedStickerToCache({ id: 1 });
    await s.stickerService.setCountTriesBafo(2);
    await s.stickerService.markAlreadyShowChallengeHelpModal();
  });
  await until(page, 'app-choose-corners .tap-container .corner-button');
  await page.clock.runFor(1000);
  await tabTo(page, 'Botão de figurinhas');
  await page.keyboard.press('Enter');
  await until(page, 'app-choose-tap pimbraco-buttom');
  // No Tab was pressed since the switch, so the new content must have taken the focus by itself.
  expect(await focused(page)).toEqual({ name: 'Jogar', role: 'button' });

  await page.clock.runFor(1000);
  await page.keyboard.press('Enter');
  await until(page, 'app-tap-challenge .portrait');
  expect(await focused(page)).toEqual({ name: 'Personagem Trevil', role: 'button' });
});

test("through the introduction the arrow keeps the focus, and the day's pack has it when the slides end", async ({ page }) => {
  await openMenu(page, { registered: true });
  await until(page, 'app-choose-introduction .next');
  expect(await focused(page)).toEqual({ name: 'Próximo', role: 'button' });
  // The names are those after each press: the first Enter leads to a slide that still says
  // "Próximo", the second to the last one, "Concluir". The third Enter, after the loop, ends the
  // slides.
  for (const next of ['Próximo', 'Concluir']) {
    await page.clock.runFor(1000);
    await page.keyboard.press('Enter');
    expect((await focused(page)).name).toBe(next);
  }
  await page.clock.runFor(1000);
  await page.keyboard.press('Enter');
  await until(page, 'app-choose-reward .pack-area');
  expect(await focused(page)).toEqual({ name: 'Pacote de figurinhas', role: 'button' });
});

/**
 * The focus ring of the focused control, where it is drawn (the control itself, or the picture
 * inside it that carries the ring): its corners' rounding, and whether all of it lies on the screen.
 */
async function ringOfFocused(page: Page, name: string): Promise<void> {
  // Measured where the control comes to rest: entries run on the page's own clock.
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let el = document.activeElement;
          // The document reports only the host of a shadow root as active, so the search goes down
          // until it reaches the control itself.
          while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
          const drawn = [el!, ...el!.querySelectorAll('*')].find((e) => getComputedStyle(e).outlineStyle !== 'none');
          // An ordinary result and not an error, so the poll tries again and a final failure says
          // what was lacking.
          if (!drawn) return { radius: 'no ring', inside: false };
          const style = getComputedStyle(drawn);
          // An outline is drawn outside the box and is not part of its rectangle. With an offset
          // of 4 and a width of 3 it reaches 7 pixels out, so a box 6 pixels from the left edge
          // would have its ring cut off.
          const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
          const box = drawn.getBoundingClientRect();
          return {
            radius: style.borderRadius,
            inside: box.left - reach >= 0 && box.top - reach >= 0 && box.right + reach <= innerWidth && box.bottom + reach <= innerHeight,
          };
        }),
      { message: name },
    )
    .toEqual({ radius: '50%', inside: true });
}

for (const viewport of SCREEN_SHAPES) {
  test(`at ${viewport.width} x ${viewport.height} the corner buttons' focus rings are discs round their pictures, whole on the screen`, async ({
    page,
  }) => {
    await page.setViewportSize(viewport);
    await openMenu(page, SETTLED);
    // Without this mark the minigame opens with its help, and the corner buttons are to be
    // measured without it.
    await withServices(page, (s) => s.stickerService.markAlreadyShowChallengeHelpModal());
    await until(page, 'app-choose-corners .stickers-container .corner-button');
    await page.clock.runFor(1000);
    for (const name of ['Botão de abrir o tutorial', 'Botão de figurinhas', 'Logo do botão de figurinhas']) {
      await tabTo(page, name);
      await ringOfFocused(page, name);
    }

    await pushScreen(page, 'TapPage');
    await until(page, 'app-tap-challenge .band');
    for (const name of ['Botão de ajuda', 'Botão de voltar']) {
      await tabTo(page, name);
      await ringOfFocused(page, name);
    }
    // The how-to's play control, in the other bottom corner.
    await page.locator('page-tap').evaluate((el) => ((el as unknown as { selectedContent: number }).selectedContent = 2));
    // The how-to was chosen by setting the page's property directly, so it has to be drawn before
    // its control can be focused.
    await until(page, 'app-tap-help .play');
    await page.locator('app-tap-help .play').focus();
    // The name is only the message of a failed poll; what is measured is whatever has the focus,
    // so the focus must be set first.
    await ringOfFocused(page, 'play');
  });
}
