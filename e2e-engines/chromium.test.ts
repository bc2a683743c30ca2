import { it } from 'vitest';
import { launchPuppeteer } from './puppeteer-engine';
import { playerRoad } from './road';

it('probe', async () => {
  const which = process.env.WHICH ?? 'chrome';
  const t0 = Date.now();
  const page = await launchPuppeteer(which, {
    browser: which === 'firefox' ? 'firefox' : 'chrome',
    executablePath: which === 'firefox' ? '/usr/bin/firefox-esr' : '/usr/bin/chromium',
    userDataDir: `/tmp/i25/prof-${which}-${Date.now()}`,
  });
  try {
    console.log(await playerRoad(page, 'http://127.0.0.1:4251', `ana.${Date.now()}@example.com`));
  } catch (e) {
    console.log('FAILED', e);
    await page.screenshot(`/tmp/i25/fail-${which}.png`);
  } finally {
    console.log((await page.lines()).join('\n'));
    console.log('errors', await page.errors());
    console.log('took', Date.now() - t0);
    await page.close();
  }
});
