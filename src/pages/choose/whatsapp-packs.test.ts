/*
 * Checks the two pack tables, the artwork inlined in the iOS one and the requests built from them.
 * The artwork is decoded from its Base64 text and compared with the files under the public folder,
 * then measured with the PNG and WebP readers. The request tests pass the same table entries
 * through `androidRequest`, `iosRequest` and `serialisePack`. The tables are shared module state,
 * so the tests read them or copy from them and never change them.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readPng, readWebp } from '../../../scripts/assets/file-checks';
import { PACK_KEYS, STICKER_KEYS, type WhatsAppPack } from './whatsapp-pack';
import { ANDROID_STICKER_PACKS, IOS_STICKER_PACKS } from './whatsapp-packs';
import { androidRequest, iosRequest, serialisePack } from './whatsapp-requests';

/**
 * Trays and letters are matched to the packs by index, so both lists must keep the order A, B, C
 * of the tables.
 */
const TRAYS = ['bolvara_verde.png', 'bolvara_azul.png', 'bolvara_roxo.png'];
const LETTERS = ['A', 'B', 'C'];
/**
 * The path is resolved against this module's own URL, so the working directory of the test run
 * does not matter.
 */
const publicFile = (name: string) => readFileSync(new URL(`../../../public/assets/whatsapp/${name}`, import.meta.url));
const decoded = (base64: string) => Buffer.from(base64, 'base64');

describe('the packs', () => {
  it('both tables name the same three packs in order, locked as they are stored', () => {
    // `progress` and `enabled` are the stored start values. `updatePackProgress` would overwrite
    // them for B and C, so this comparison needs tables it has not been run on.
    const naming = (p: WhatsAppPack) => [p.buttonName, p.identifier, p.name, p.publisher, p.progress, p.enabled];
    const expected = [
      ['A', 'bolvara-album-verde', 'Bolvara - Álbum Verde', 'Bolvara Zandrevias', 1, true],
      ['B', 'bolvara-album-azul', 'Bolvara - Álbum Azul', 'Bolvara Zandrevias', 0, true],
      ['C', 'bolvara-album-roxo', 'Bolvara - Álbum Roxo', 'Bolvara Zandrevias', 0, false],
    ];
    expect(ANDROID_STICKER_PACKS.map(naming)).toEqual(expected);
    expect(IOS_STICKER_PACKS.map(naming)).toEqual(expected);
    for (const pack of [...ANDROID_STICKER_PACKS, ...IOS_STICKER_PACKS]) {
      const links = [
        pack.ios_app_store_link,
        pack.android_play_store_link,
        pack.publisher_website,
        pack.privacy_policy_website,
        pack.license_agreement_website,
      ];
      expect(links).toEqual(['', '', '', '', '']);
    }
  });

  it('on Android the records name the tray files and carry no stickers', () => {
    expect(ANDROID_STICKER_PACKS.map((p) => [p.tray_image, p.stickers])).toEqual(TRAYS.map((tray) => [tray, []]));
  });

  it('on iOS A has six stickers tagged 😍, and B and C share the fifteen tag lists in order', () => {
    const [a, b, c] = IOS_STICKER_PACKS.map((p) => p.stickers.map((s) => s.emojis));
    expect(a).toEqual(Array(6).fill(['😍']));
    // The tag lists run on from B into C, so the two are joined before comparing. Eight lists are
    // written out in the table, and the seven stickers after them fall back to a single 😍.
    expect([...b, ...c]).toEqual([['😋', '😛'], ['😆'], ['😛'], ['✌'], ['😆'], ['😆'], ['😍'], ['🙂😍'], ...Array<string[]>(7).fill(['😍'])]);
    // The joined comparison would pass wherever B ends and C begins, even with one of them empty;
    // this sets a minimum for each.
    expect(Math.min(b.length, c.length)).toBeGreaterThanOrEqual(3);
  });
});

describe('the artwork carried on iOS', () => {
  it.each(IOS_STICKER_PACKS.map((pack, i) => [LETTERS[i], pack, TRAYS[i]] as const))(
    'pack %s: tray and stickers as WhatsApp takes them, the very files shipped',
    (letter, pack, tray) => {
      const icon = decoded(pack.tray_image);
      // Comparing the bytes shows that the right tray went to the right pack and that the data URL
      // prefix was cut off before the Base64 text.
      expect(icon.equals(publicFile(tray))).toBe(true);
      // Colour type 6 in PNG is RGB with an alpha channel.
      expect(readPng(icon)).toEqual({ width: 96, height: 96, bitDepth: 8, colorType: 6 });
      // The limit applies to the decoded image, 51200 bytes, and not to its Base64 text, which is
      // about a third longer.
      expect(icon.length).toBeLessThanOrEqual(50 * 1024);
      expect(pack.stickers.length).toBeGreaterThanOrEqual(3);
      expect(pack.stickers.length).toBeLessThanOrEqual(30);
      pack.stickers.forEach((sticker, i) => {
        const image = decoded(sticker.image_data);
        // Index 0 is `sticker_01.webp`. The padding matters because `stickerImages` sorts names as
        // text: without it, `sticker_10` would come before `sticker_2`.
        expect(image.equals(publicFile(`${letter}/sticker_${String(i + 1).padStart(2, '0')}.webp`))).toBe(true);
        const webp = readWebp(image);
        expect(webp).toMatchObject({ width: 512, height: 512, alphaFlag: true });
        // A WebP chunk name is four characters long, so the space in 'VP8 ' belongs to it. That
        // chunk holds lossy image data, with the alpha in `ALPH` before it; chunks after the third
        // are not compared.
        expect(webp.chunks.slice(0, 3)).toEqual(['VP8X', 'ALPH', 'VP8 ']);
        expect(image.length).toBeLessThanOrEqual(100 * 1024);
        expect(sticker.emojis.length).toBeGreaterThanOrEqual(1);
        expect(sticker.emojis.length).toBeLessThanOrEqual(3);
      });
    },
  );
});

describe('the records handed to the plugin', () => {
  // Empties each string literal, so that spaces inside values such as "Bolvara - Álbum Verde" do
  // not count as white space of the JSON. A backslash is taken together with the character after
  // it, so an escaped quote does not end the string early.
  const outsideStrings = (json: string) => json.replace(/"(?:[^"\\]|\\.)*"/g, '""');

  it.each(IOS_STICKER_PACKS.map((pack, i) => [LETTERS[i], pack] as const))(
    'pack %s on iOS: one compact JSON text of the whole record, keys in field order',
    (_, pack) => {
      const { json } = iosRequest(pack);
      // The key list given to `JSON.stringify` drops unlisted keys at every depth without an
      // error. A field missing from `PACK_KEYS` or `STICKER_KEYS` would show up here.
      expect(JSON.parse(json)).toEqual(pack);
      expect(outsideStrings(json)).not.toMatch(/\s/);
      const parsed = JSON.parse(json) as WhatsAppPack;
      // `toEqual` on objects ignores key order, so the order is checked on its own. `JSON.parse`
      // creates these keys in the order of the text.
      expect(Object.keys(parsed)).toEqual(PACK_KEYS);
      for (const sticker of parsed.stickers) expect(Object.keys(sticker)).toEqual(STICKER_KEYS);
    },
  );

  it('keeps the key order of a record whose keys were made in another order, with its current unlock state', () => {
    const pack = IOS_STICKER_PACKS[2];
    // The spread makes a new record, so the new unlock state does not reach the shared table.
    const reversed = Object.fromEntries(Object.entries({ ...pack, progress: 27, enabled: true }).reverse()) as unknown as WhatsAppPack;
    // Reversing the outer entries leaves the keys inside each sticker as they were, so the
    // stickers are rebuilt with `emojis` first.
    reversed.stickers = pack.stickers.map((s) => ({ emojis: s.emojis, image_data: s.image_data }));
    expect(serialisePack(reversed)).toBe(serialisePack({ ...pack, progress: 27, enabled: true }));
    expect(serialisePack(reversed).startsWith('{"progress":27,"enabled":true,"buttonName":"C","ios_app_store_link":"",')).toBe(true);
  });

  it('on Android the three keys name the pack and the content provider', () => {
    expect(ANDROID_STICKER_PACKS.map(androidRequest)).toEqual(
      ['verde', 'azul', 'roxo'].map((colour, i) => ({
        sticker_pack_id: `bolvara-album-${colour}`,
        sticker_pack_authority: 'com.dovi.albumbolvara.stickercontentprovider',
        sticker_pack_name: ANDROID_STICKER_PACKS[i].name,
      })),
    );
  });
});
