import { expect, type Page } from '@playwright/test';

/** What a screen reader calls the element with the keyboard focus, and its role. */
export function focused(page: Page): Promise<{ name: string; role: string }> {
  return page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    if (!el || el === document.body) return { name: '', role: '' };
    const picture = el.querySelector('img, [role=img]');
    const name =
      el.getAttribute('aria-label') ??
      el.getAttribute('alt') ??
      picture?.getAttribute('alt') ??
      picture?.getAttribute('aria-label') ??
      (el.textContent ?? '').trim();
    return { name, role: el.getAttribute('role') ?? el.localName };
  });
}

/** Presses Tab until the focus is on a button of that name. */
export async function tabTo(page: Page, name: string | RegExp, most = 40): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) {
      expect(now.role).toBe('button');
      return;
    }
  }
  throw new Error(`Tab never reached ${String(name)}`);
}
