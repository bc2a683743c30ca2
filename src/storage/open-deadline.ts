/**
 * Resolves with what `work` gives, or with `late()` once `ms` have passed without an answer.
 * The timer goes as soon as the work settles, so a store that did answer in time never also
 * opens (and logs) the fallback.
 */
export function withDeadline<T>(work: Promise<T>, ms: number, late: () => T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<T>((resolve) => (timer = setTimeout(() => resolve(late()), ms)));
  const clear = () => clearTimeout(timer);
  work.then(clear, clear);
  return Promise.race([work, deadline]);
}
