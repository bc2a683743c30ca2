/*
 * Checks the sound registry against a second copy of its rows, so a wrong file name, kind or
 * volume in either one shows as a mismatch. The other cases cover what two agreeing tables could
 * still get wrong: a repeated id, a file absent from the public folder, and the lookup by id with
 * its throw. A new sound therefore needs its row in both tables and its file on disk.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SOUND_REGISTRY, sound } from './sound-registry';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

// Transcribed by hand from the registry's table: id, file, and the volume of a music load.
const TABLE: [string, string, number?][] = [
  ['button-azul-click', 'Bt_Azul.mp3'],
  ['button-azul-close', 'Bt_Redondo.mp3'],
  ['random-page-0', 'Bt_Album01.mp3'],
  ['random-page-1', 'Bt_Album02.mp3'],
  ['random-page-2', 'Bt_Album03.mp3'],
  ['cola-figurinha', 'Cola_Figurinha.mp3'],
  ['album-cancel', 'Bt_Redondo.mp3'],
  ['choose-album-logo', 'Logo_motor.mp3'],
  ['troca-tela-0', 'Troca_Tela01.mp3'],
  ['troca-tela-1', 'Troca_Tela02.mp3'],
  ['mainMenu', 'Album_Bolvara_Menu_Principal.mp3', 0.6],
  ['envelope', 'Envelope.mp3'],
  ['recompensa', 'Motor_Recompensa.mp3'],
  ['secondScreen', 'Album_Bolvara_Segunda_Tela.mp3', 0.7],
  ['bafoAction', 'Album_Bolvara_Acao.mp3', 0.7],
  ['button-click-azul', 'Bt_Azul.mp3'],
  ['button-click-cancel', 'Bt_Redondo.mp3'],
  ['button-click-tap', 'Bt_Tap.mp3'],
  ['bafoIn', 'Bafo_In.mp3'],
  ['victory', 'Album_Bolvara_Vitoria.mp3'],
  ['bafoRewardLose', 'Bafo_Perdeu.mp3'],
  ['play-game-click', 'Bt_Azul.mp3'],
  ['bafoCardsInitToTap', 'Bafo_Cicle.mp3'],
  ['flipCards', 'Bafo_Tapa.mp3'],
];

describe('sound registry', () => {
  it('holds the ids of its table with their files, music with its own volume', () => {
    const rows = SOUND_REGISTRY.map((e) => [e.id, e.file, e.kind, e.volume]);
    const expected = TABLE.map(([id, file, volume]) => [id, `assets/musics/${file}`, volume === undefined ? 'simple' : 'complex', volume]);
    // Sorting compares each row by its comma-joined text, so registry order is free while a
    // missing, extra or altered row still fails.
    expect([...rows].sort()).toEqual([...expected].sort());
  });

  it('names each id once', () => {
    const ids = SOUND_REGISTRY.map((entry) => entry.id);
    // The lookup map is built from id pairs, where a later entry silently replaces an earlier one
    // of the same id.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it.each(SOUND_REGISTRY.map((entry) => [entry.id, entry.file] as const))('%s loads %s, a file the app ships', (_id, file) => {
    expect(file).toMatch(/^assets\/musics\/[\w-]+\.mp3$/);
    // `publicDir` keeps the trailing slash of its URL, so the registry path is appended without a
    // separator.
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
    // A new music id must join this list, or its complex kind fails the check below.
    const simple = SOUND_REGISTRY.filter((entry) => !['mainMenu', 'secondScreen', 'bafoAction'].includes(entry.id));
    expect(simple.every((entry) => entry.kind === 'simple' && entry.volume === undefined)).toBe(true);
  });

  it('refuses an id it does not know', () => {
    expect(() => sound('backgroundMusic')).toThrow('unknown sound id backgroundMusic');
  });
});
