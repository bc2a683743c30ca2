/*
 * Checks the registry table as data: unique ids, files that exist under the public folder, three
 * music ids with a volume of their own, and simple effects without one for the rest.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SOUND_REGISTRY, sound } from './sound-registry';

/**
 * The trailing slash matters, since the registry's relative paths are appended to this string as
 * they are.
 */
const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

describe('sound registry', () => {
  it('names each id once', () => {
    const ids = SOUND_REGISTRY.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(SOUND_REGISTRY.map((entry) => [entry.id, entry.file] as const))('%s loads %s, a file the app ships', (_id, file) => {
    expect(file).toMatch(/^assets\/musics\/[\w-]+\.mp3$/);
    expect(existsSync(publicDir + file)).toBe(true);
  });

  it.each([
    ['mainMenu', 0.6],
    ['secondScreen', 0.7],
    ['bafoAction', 0.7],
  ])('loads the music %s with its own volume %s', (id, volume) => {
    expect(sound(id)).toMatchObject({ kind: 'complex', volume });
  });

  it('loads every other id as a simple effect', () => {
    const simple = SOUND_REGISTRY.filter((entry) => !['mainMenu', 'secondScreen', 'bafoAction'].includes(entry.id));
    expect(simple.every((entry) => entry.kind === 'simple' && entry.volume === undefined)).toBe(true);
  });

  it('refuses an id it does not know', () => {
    // The start-up test expects this same id to be unloaded, so being on that list does not make
    // an id known here.
    expect(() => sound('backgroundMusic')).toThrow('unknown sound id backgroundMusic');
  });
});
