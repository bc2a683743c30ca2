/*
 * Logs, without asserting anything, what the finder sees of the reward's pack area while the
 * introduction is tapped forward, on an app already listening at a fixed local port.
 */
import { it } from 'vitest';
import { launchPuppeteer } from './puppeteer-engine';

it('probe', async () => {
  const page = await launchPuppeteer('c', { browser: 'chrome', executablePath: '/usr/bin/chromium', userDataDir: `/tmp/i25/prof-p-${Date.now()}` });
  await page.goto('http://127.0.0.1:4251/');
  for (let i = 0; i < 14; i++) {
    await new Promise((r) => setTimeout(r, 1200));
    const p = await page.run(`return find(['app-choose-introduction', '.next']) ?? null`);
    if (p) await page.tap(p);
    // Logs the match count, the touch point `find` gives, and each match's box, visibility and
    // topmost element at its centre, the things `find` decides by.
    console.log(i, await page.run(`const t = args[0]; const els = findAll(t); return [els.length, find(t), els.map(e => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height, e.checkVisibility({opacityProperty: true, visibilityProperty: true}), deepAt(r.x + r.width/2, r.y + r.height/2)?.outerHTML.slice(0, 80)]; })];`, [['page-choose:not([hidden])', 'app-choose-reward', '.pack-area']]));
  }
  await page.close();
});
