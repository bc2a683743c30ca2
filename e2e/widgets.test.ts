/*
 * Tests the app's own menu button element in a real page: its click event and sound, its shift
 * while held, its progress fill, and how readable its label is. The buttons are built inside the
 * running app, on a fixed stage laid over the menu. The behaviour tests share two buttons, one
 * enabled and one disabled, and read what happened from the globals `__clicks` and `__started`,
 * which the page fills in. The label tests build one button per theme, measure it inside the page
 * and judge the returned plain data here. In both cases the app has to be open and the element
 * defined before a button is created.
 */
import { expect, test, type Page } from '@playwright/test';
import { withServices } from './app-services';
import { holdSplashVideo } from './splash-fixtures';
import { SCREEN_SHAPES } from './screen-shapes';

/** The app with its splash video refused: the splash goes straight on to the menu and its code, no video to wait for. */
async function openApp(page: Page): Promise<void> {
  // Both calls come before `goto`, so the refusal is settled by the time the page asks for the
  // video.
  const release = await holdSplashVideo(page, 'not found');
  release();
  await page.goto('/');
}

/** The running app with two menu buttons of its own over it, wired to the app's sound player. */
async function openButtons(page: Page): Promise<void> {
  // Counts the sounds started while a click crosses the buttons' stage, so that the menu's own
  // music and effects underneath do not count.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so the patched `start` is in place before
    // the app can play anything. `inClick` is false until the stage's listeners, added further
    // down, switch it.
    const started = { count: 0, inClick: false };
    (window as unknown as { __started: typeof started }).__started = started;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      // Counted or not, the call goes on to the real `start` with its own arguments, so the app's
      // sound still plays.
      if (started.inClick) started.count++;
      return start.apply(this, args);
    };
  });
  await openApp(page);
  // The shell loads the click sound at the end of start-up; stopping succeeds once it is loaded.
  await expect.poll(() => withServices(page, (s) => s.audio.stop('button-azul-click'))).toBe(true);
  // Browsers hold audio back until the user has touched the page. This tap is such a gesture, made
  // while the test buttons do not exist yet.
  await page.touchscreen.tap(422, 8);
  await page.evaluate(async () => {
    // Before the definition arrives, `createElement` gives a bare element with no shadow root and
    // no behaviour.
    await customElements.whenDefined('pimbraco-buttom');
    const { shell } = document.querySelector('app-root') as unknown as { shell: { audio: unknown } };
    const clicks: string[] = ((window as unknown as { __clicks: string[] }).__clicks = []);
    const stage = document.createElement('div');
    stage.style.cssText = 'position:fixed;inset:0;z-index:5000;display:flex;gap:40px;align-items:center;justify-content:center;background:#123';
    for (const [name, disabled, progress] of [
      ['enabled', false, '40%'],
      ['disabled', true, '100%'],
    ] as const) {
      // The button gets the shell's own player, so the click sound that was awaited above is the
      // one it can play.
      const button = Object.assign(document.createElement('pimbraco-buttom'), { text: name, disabled, audio: shell.audio });
      button.id = name;
      button.style.cssText = `width:240px;height:64px;--current-progress:${progress}`;
      button.addEventListener('onButtonClick', () => clicks.push(name));
      stage.append(button);
    }
    // The capturing listener runs before the click reaches a button, the bubbling one after the
    // button's handlers. A sound counts only if it starts between the two; one started later from
    // a timer would not.
    const started = (window as unknown as { __started: { inClick: boolean } }).__started;
    stage.addEventListener('click', () => (started.inClick = true), { capture: true });
    stage.addEventListener('click', () => (started.inClick = false));
    document.body.append(stage);
  });
}

/**
 * Both readers return a copy of the page's value at that moment, so a changing value has to be
 * read again, as the polls do.
 */
const clicks = (page: Page) => page.evaluate(() => (window as unknown as { __clicks: string[] }).__clicks);
const started = (page: Page) => page.evaluate(() => (window as unknown as { __started: { count: number } }).__started.count);

/** The top edge of each layer of a button, in page pixels. */
function layerTops(page: Page, id: string): Promise<number[]> {
  // `getBoundingClientRect` includes transforms, so the shift shows whether the styles move a
  // layer by position or by transform.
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
    // The disabled button goes first, while the log is still empty. The later `['enabled']` then
    // also shows that it added nothing in the meantime.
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
      // Resting positions are taken anew for each button, before the press. A layer resting at 163
      // px must reach 167 when enabled and stay at 163 when disabled.
      const resting = await layerTops(page, id);
      const box = (await page.locator(`#${id}`).boundingBox())!;
      // Separate mouse steps keep the button held while the layers are read; a tap would release
      // it at once. The polls allow for a style change that takes a moment.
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
    // `inset` lists top, right, bottom, left: a progress of 40 % cuts the remaining 60 % off the
    // right side.
    expect(await clip('enabled')).toBe('inset(0px 60% 0px 0px)');
    // A clip of nothing can be written in several ways, such as `inset(0px)` or `inset(0px 0% 0px
    // 0px)`, and the pattern takes them all.
    expect(await clip('disabled')).toMatch(/^inset\(0px( 0(px|%))?( 0px)*\)$/);
  });
});

/**
 * Sizes are in CSS pixels and colours are CSS strings, because only plain data can cross from the
 * page to the test.
 */
interface LabelLook {
  theme: string;
  button: { width: number; height: number };
  label: { width: number; fontSize: number; fill: string; outline: string; outlineWidth: number };
  /** The lightest and darkest face pixels behind the label, as [r, g, b]. */
  face: { lightest: number[]; darkest: number[] };
}

/** WCAG contrast ratio of two sRGB colours given as [r, g, b] in 0 to 255. */
function contrast(a: number[], b: number[]): number {
  // Each channel is made linear before weighting. White gives 1 and black 0, so their contrast is
  // 1.05 / 0.05 = 21; sorting makes the order of the arguments irrelevant.
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((c) => (c / 255 <= 0.04045 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Keeps the first three numbers and drops an alpha: `rgba(10, 20, 30, 0.5)` becomes [10, 20, 30].
 */
const rgb = (css: string) =>
  css
    .match(/\d+(\.\d+)?/g)!
    .slice(0, 3)
    .map(Number);

/**
 * Puts a button of each theme on the page at a screen's sizes (the menu panels' 34vw by 17vh, and
 * the packs' 40vw by 15vh with their long label), and reads each label's size and colours and the
 * face picture's pixels behind it, drawn as the button stretches it.
 */
async function labelLooks(page: Page): Promise<LabelLook[]> {
  await openApp(page);
  return page.evaluate(async () => {
    await customElements.whenDefined('pimbraco-buttom');
    // Without the font loaded, the label could be measured in a fallback of another width. The
    // 40px is there because `load` takes a full font shorthand.
    await document.fonts.load('40px EFFRA_HEAVY');
    const stage = document.createElement('div');
    stage.style.cssText = 'position:fixed;inset:0;z-index:5000;display:flex;flex-direction:column;gap:8px;background:#123';
    document.body.append(stage);
    // Grey is not a flag of its own: it is the progress fill at 100 %, which is why its face is
    // read from another layer below.
    const themes = [
      ['blue', 'ABRIR ÁLBUM', false, '0%', 'width:34vw;height:17vh'],
      ['gold', 'ABRIR ÁLBUM', true, '0%', 'width:34vw;height:17vh'],
      ['grey', 'PACOTE DE FIGURINHAS B', false, '100%', 'width:40vw;height:15vh'],
      ['blue, long label', 'PACOTE DE FIGURINHAS A', false, '0%', 'width:40vw;height:15vh'],
    ] as const;
    const looks = [];
    for (const [theme, text, isGoldTheme, progress, size] of themes) {
      const button = Object.assign(document.createElement('pimbraco-buttom'), { text, isGoldTheme });
      button.style.cssText = `flex:none;${size};--current-progress:${progress}`;
      stage.append(button);
      // Lit renders asynchronously; until this resolves the shadow root may lack the layers
      // queried next.
      await button.updateComplete;
      const root = button.shadowRoot!;
      const face = root.querySelector<HTMLElement>(progress === '100%' ? '.progress-indicator' : '.background-image')!;
      const label = root.querySelector<HTMLElement>('.pimbraco-text-element')!;
      const faceBox = face.getBoundingClientRect();
      const labelBox = label.getBoundingClientRect();
      const picture = new Image();
      // The computed value reads `url("...")`: the slice drops the five characters in front of the
      // address and the two behind it.
      picture.src = getComputedStyle(face).backgroundImage.slice(5, -2);
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(faceBox.width);
      canvas.height = Math.round(faceBox.height);
      const paint = canvas.getContext('2d')!;
      // The canvas has the face's size in CSS pixels, so the picture is stretched alike and the
      // label's offset within the face can be used as canvas coordinates.
      paint.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const x = Math.round(labelBox.left - faceBox.left);
      const y = Math.round(labelBox.top - faceBox.top);
      const pixels = paint.getImageData(x, y, Math.round(labelBox.width), Math.round(labelBox.height)).data;
      // The extremes start reversed, so that the first opaque pixel that is neither pure black nor
      // pure white replaces both.
      let lightest = [0, 0, 0];
      let darkest = [255, 255, 255];
      // This only ranks pixels, without making the channels linear; the ratio itself comes from
      // `contrast`.
      const brightness = (c: number[]) => 0.2126 * c[0] + 0.7152 * c[1] + 0.0722 * c[2];
      for (let i = 0; i < pixels.length; i += 4) {
        // Skips see-through pixels, including the transparent black that `getImageData` returns
        // where the label's box reaches beyond the canvas.
        if (pixels[i + 3] < 255) continue;
        const c = [pixels[i], pixels[i + 1], pixels[i + 2]];
        if (brightness(c) > brightness(lightest)) lightest = c;
        if (brightness(c) < brightness(darkest)) darkest = c;
      }
      const style = getComputedStyle(label);
      looks.push({
        theme,
        button: { width: button.offsetWidth, height: button.offsetHeight },
        label: {
          width: label.scrollWidth,
          fontSize: parseFloat(style.fontSize),
          fill: style.color,
          outline: style.webkitTextStrokeColor,
          outlineWidth: parseFloat(style.webkitTextStrokeWidth),
        },
        face: { lightest, darkest },
      });
    }
    stage.remove();
    return looks;
  });
}

test.describe('menu button label', () => {
  for (const shape of SCREEN_SHAPES) {
    test(`at ${shape.width} x ${shape.height} it grows with the button, fits it, and its outline stands out from every face at 4.5 : 1 or more`, async ({
      page,
    }) => {
      // The size is set before the app opens, since the buttons are measured in vw and vh.
      await page.setViewportSize(shape);
      const looks = await labelLooks(page);
      // Also guards the loop below, which would pass without checking anything on an empty list.
      expect(looks.map((l) => l.theme)).toEqual(['blue', 'gold', 'grey', 'blue, long label']);
      for (const { theme, button, label, face } of looks) {
        // A third of the button's height, or for a long label most of its width.
        expect(label.fontSize >= button.height * 0.3 || label.width >= button.width * 0.6, `${theme} ${JSON.stringify([button, label])}`).toBe(true);
        // Clear of the face's rounded ends.
        expect(label.width + 2 * label.outlineWidth, theme).toBeLessThanOrEqual(button.width - button.height * 0.6);
        expect(label.outlineWidth, theme).toBeGreaterThanOrEqual(Math.max(1, label.fontSize * 0.1));
        // The outline has two neighbours, the fill inside it and the face around it, and has to
        // stand out from both.
        expect(contrast(rgb(label.fill), rgb(label.outline)), theme).toBeGreaterThanOrEqual(4.5);
        expect(contrast(rgb(label.outline), face.lightest), `${theme} on its lightest face pixel ${face.lightest}`).toBeGreaterThanOrEqual(4.5);
        expect(contrast(rgb(label.outline), face.darkest), `${theme} on its darkest face pixel ${face.darkest}`).toBeGreaterThanOrEqual(4.5);
      }
      // Labels under 60 % of the button's width are not limited by it, so their font follows the
      // height: 66 px high gives about 22.4 px, with a tolerance of half a pixel.
      const short = looks.filter((l) => l.label.width < l.button.width * 0.6);
      for (const { theme, button, label } of short) expect(label.fontSize, theme).toBeCloseTo(button.height * 0.34, 0);
    });
  }
});
