import type { Page } from '@playwright/test';

/** Collects the page's console lines, so tests can wait for the app's own log lines. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}
