import { render } from 'lit';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * For the tests of directives: each test renders into a fresh element in the page, on fake
 * timers. After it, the templates are cleared, which disconnects their directives, the element
 * leaves the page and the timers are real again. Gives the current test's element.
 */
export function useTemplateHost(): () => HTMLElement {
  let host: HTMLElement;
  beforeEach(() => {
    vi.useFakeTimers();
    host = document.body.appendChild(document.createElement('div'));
  });
  afterEach(() => {
    render(null, host);
    host.remove();
    vi.useRealTimers();
  });
  return () => host;
}
