import type { Page } from '@playwright/test';
import type { PageName } from '../src/shared/page-name';
import type { Services } from '../src/shell/services';

/** Runs a function against the running app's services (held by its root element), once they are all there. */
export function withServices<T>(page: Page, run: (services: Services, arg: unknown) => Promise<T>, arg?: unknown): Promise<T> {
  return page.evaluate(
    async ([source, value]) => {
      const services = await (document.querySelector('app-root') as unknown as { loadServices(): Promise<Services> }).loadServices();
      // The test's function travels to the page as text and is rebuilt there.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const fn = new Function(`return (${source})`)() as (s: Services, a: unknown) => Promise<T>;
      return fn(services, value);
    },
    [run.toString(), arg] as const,
  );
}

/** Opens a screen by its page name on top of the stack, as a screen of the app would. */
export function pushScreen(page: Page, name: PageName): Promise<void> {
  return page.evaluate((n) => (document.querySelector('app-root') as unknown as { nav: { push(n: string): Promise<void> } }).nav.push(n), name);
}
