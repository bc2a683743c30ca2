/*
 * Runs `share` against a recording plugin and a recording dialog, and checks which plugin method
 * gets which request and what the player is told. `exportOn` builds an exporter for one platform
 * whose plugin gives one fixed answer. Its fakes append to `calls` and `alerts`, which are emptied
 * before each test and read once `share` has been awaited.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AsyncResult } from '../../shared/async-result';
import type { WhatsAppStickerPlugin } from '../../platform/whatsapp-sticker';
import { StickerPackExport } from './sticker-pack-export';
import type { WhatsAppPack } from './whatsapp-pack';
import { serialisePack } from './whatsapp-requests';

const PACK = {
  progress: 0,
  enabled: true,
  buttonName: 'B',
  ios_app_store_link: '',
  android_play_store_link: '',
  identifier: 'bolvara-album-azul',
  name: 'Bolvara - Álbum Azul',
  publisher: 'Bolvara Zandrevias',
  publisher_website: '',
  privacy_policy_website: '',
  license_agreement_website: '',
  tray_image: 'iVBORw0KGgo=',
  stickers: [{ image_data: 'UklGRg==', emojis: ['😋', '😛'] }],
} satisfies WhatsAppPack;

/**
 * What the fake plugin does when called: an `Error` makes the call reject, and anything else,
 * `undefined` included, is what it resolves to.
 */
type Answer = AsyncResult | undefined | Error;

let alerts: [string, string][];
let calls: [string, unknown][];

/**
 * The fake platform answers yes to its own name alone, so 'web' fails both the Android and the iOS
 * question and `handOver` falls through to its last return.
 */
function exportOn(platform: 'android' | 'ios' | 'web', answer: Answer = { success: true }): StickerPackExport {
  const reply = (name: string) => async (request: unknown) => {
    // The call is recorded before the answer is looked at, so a call that rejects is still listed.
    calls.push([name, request]);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  const plugin: WhatsAppStickerPlugin = { shareAndroid: reply('shareAndroid'), shareIOS: reply('shareIOS') };
  const dialog = async (title: string, message: string) => void alerts.push([title, message]);
  return new StickerPackExport({ is: (name) => name === platform }, plugin, { dialog });
}

beforeEach(() => {
  alerts = [];
  calls = [];
  // `share` logs the error it catches; the stub keeps the "bridge gone" case from printing.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('handing a pack to WhatsApp', () => {
  it('on Android sends only the three keys that name the pack', async () => {
    await exportOn('android').share(PACK);
    // The whole list is compared, so a second call, a call to `shareIOS` or an additional key in
    // the request would fail here.
    expect(calls).toEqual([
      [
        'shareAndroid',
        {
          sticker_pack_id: 'bolvara-album-azul',
          sticker_pack_authority: 'com.dovi.albumbolvara.stickercontentprovider',
          sticker_pack_name: 'Bolvara - Álbum Azul',
        },
      ],
    ]);
  });

  it('on iOS sends the whole record as its JSON text', async () => {
    await exportOn('ios').share(PACK);
    expect(calls).toEqual([['shareIOS', { json: serialisePack(PACK) }]]);
  });

  it('in a browser calls no plugin and says the web build cannot', async () => {
    await exportOn('web').share(PACK);
    expect(calls).toEqual([]);
    expect(alerts).toEqual([['Alerta', 'Esse método não é suportado na versão Web.']]);
  });

  it.each<[string, Answer, [string, string][]]>([
    ['a success shows nothing', { success: true }, []],
    ['any true-like success shows nothing', { success: 'ok' }, []],
    ['an error is shown as the alert', { error: 'WhatsApp não está instalado.' }, [['Alerta', 'WhatsApp não está instalado.']]],
    ['a false success is a failure', { success: false, error: 'Pacote inválido.' } as unknown as AsyncResult, [['Alerta', 'Pacote inválido.']]],
    ['a failed call without a record shows nothing', new Error('bridge gone'), []],
    ['a call completing without a record shows nothing', undefined, []],
  ])('%s', async (_, answer, shown) => {
    // A native platform is needed for the answer to matter, since the web branch never asks the
    // plugin.
    await exportOn('ios', answer).share(PACK);
    expect(alerts).toEqual(shown);
  });
});
