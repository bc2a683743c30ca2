import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';

/** The running app with two menu buttons of its own over it, wired to the app's sound player. */
async function openButtons(page: Page): Promise<void> {
  // Counts the sounds started while a click crosses the buttons' stage, so that the menu's own
  // music and effects underneath do not count.
  await page.addInitScript(() => {
    const started = { count: 0, inClick: false };
    (window as unknown as { __started: typeof started }).__started = started;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      if (started.inClick) started.count++;
      return start.apply(this, args);
    };
  });
  await page.goto('/');
  // The shell loads the click sound at the end of start-up; stopping succeeds once it is loaded.
  await expect.poll(() => withServices(page, (s) => s.audio.stop('button-azul-click'))).toBe(true);
  await page.touchscreen.tap(422, 8);
  await page.evaluate(async () => {
    await customElements.whenDefined('pimbraco-buttom');
    const { services } = document.querySelector('app-root') as unknown as { services: { audio: unknown } };
    const clicks: string[] = ((window as unknown as { __clicks: string[] }).__clicks = []);
    const stage = document.createElement('div');
    stage.style.cssText = 'position:fixed;inset:0;z-index:5000;display:flex;gap:40px;align-items:center;justify-content:center;background:#123';
    for (const [name, disabled, progress] of [
      ['enabled', false, '40%'],
      ['disabled', true, '100%'],
    ] as const) {
      const button = Object.assign(document.createElement('pimbraco-buttom'), { text: name, disabled, audio: services.audio });
      button.id = name;
      button.style.cssText = `width:240px;height:64px;--current-progress:${progress}`;
      button.addEventListener('onButtonClick', () => clicks.push(name));
      stage.append(button);
    }
    const started = (window as unknown as { __started: { inClick: boolean } }).__started;
    stage.addEventListener('click', () => (started.inClick = true), { capture: true });
    stage.addEventListener('click', () => (started.inClick = false));
    document.body.append(stage);
  });
}

const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);
const started = (page: Page) => page.evaluate(() => (window as unknown as { __started: { count: number } }).__started.count);

/** The top edge of each layer of a button, in page pixels. */
function layerTops(page: Page, id: string): Promise<number[]> {
  return page.evaluate(
    (name) =>
      ['.background-image', '.progress-indicator', '.content-container'].map(
        (layer) => document.getElementById(name)!.shadowRoot!.querySelector(layer)!.getBoundingClientRect().top,
      ),
    id,
  );
}

test.describe('menu button', () => {
  test('a click fires onButtonClick and sounds the click the shell preloaded; a disabled one does neither', async ({ page }) => {
    await openButtons(page);
    const before = await started(page);
    await page.locator('#disabled').tap();
    expect(await clicks(page)).toEqual([]);
    expect(await started(page)).toBe(before);
    await page.locator('#enabled').tap();
    expect(await clicks(page)).toEqual(['enabled']);
    await expect.poll(() => started(page)).toBe(before + 1);
  });

  test('its layers move 4 px down while held, unless it is disabled', async ({ page }) => {
    await openButtons(page);
    for (const [id, shift] of [
      ['enabled', 4],
      ['disabled', 0],
    ] as const) {
      const resting = await layerTops(page, id);
      const box = (await page.locator(`#${id}`).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect.poll(() => layerTops(page, id)).toEqual(resting.map((top) => top + shift));
      await page.mouse.up();
      await expect.poll(() => layerTops(page, id)).toEqual(resting);
    }
  });

  test('the grey fill covers the face from the left up to the progress, all of it at 100 %', async ({ page }) => {
    await openButtons(page);
    const clip = (id: string) =>
      page.evaluate((name) => {
        const fill = document.getElementById(name)!.shadowRoot!.querySelector('.progress-indicator')!;
        return getComputedStyle(fill).clipPath;
      }, id);
    expect(await clip('enabled')).toBe('inset(0px 60% 0px 0px)');
    expect(await clip('disabled')).toMatch(/^inset\(0px( 0(px|%))?( 0px)*\)$/);
  });
});
