import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** Ends every finite animation on the page, so what is measured or judged is the final look. */
export function endEntries(page: Page): Promise<void> {
  // The document's own list leaves out the animations inside shadow roots.
  return page.evaluate(() => {
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        for (const a of el.getAnimations()) if (a.effect?.getComputedTiming().iterations !== Infinity) a.finish();
        if (el.shadowRoot) visit(el.shadowRoot);
      }
    };
    visit(document);
  });
}

/**
 * The serious and critical findings of axe-core on the page as it stands, entry animations
 * ended, as "rule: element: why" lines. axe runs on timers of its own, so the paused clock runs
 * on while it looks, and is paused again after.
 */
export async function seriousFindings(page: Page): Promise<string[]> {
  await endEntries(page);
  await page.clock.resume();
  // Timers that fired as the clock ran on may have started entries of their own.
  await endEntries(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' > ')}: ${node.failureSummary}`));
}
