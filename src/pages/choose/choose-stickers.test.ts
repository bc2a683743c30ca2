// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WhatsAppStickerPlugin } from '../../platform/whatsapp-sticker';
import { FakePlatform } from '../../test-support/fake-platform';
import type { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { createTestDatabase } from '../../test-support/test-database';
import { createTestServices } from '../../test-support/test-services';
import type { ChooseStickers } from './choose-stickers';
import './choose-stickers';
import { ANDROID_STICKER_PACKS, IOS_STICKER_PACKS } from './whatsapp-packs';

/**
 * Ids 13 to 24, the whole blue pack; sticking all twelve opens pack B.
 */
const BLUE = Array.from({ length: 12 }, (_, i) => 13 + i);

let content: ChooseStickers;
let sounds: RecordingAudioPort;
let alerts: string[];
let plugin: { shareAndroid: ReturnType<typeof vi.fn>; shareIOS: ReturnType<typeof vi.fn> };
let opened: number[];

/**
 * Saves the stuck ids before the append, since connecting starts the single `loadPacks` run that
 * works out the unlock state. `platform` decides which table that run picks, and `plugin` keeps
 * the mocks at hand so a test can read what was handed over.
 */
async function mount(stuck: number[], platform: 'android' | 'ios' | 'web' = 'web'): Promise<void> {
  plugin = { shareAndroid: vi.fn(async () => ({ success: true })), shareIOS: vi.fn(async () => ({ success: true })) };
  const services = createTestServices({ platform: new FakePlatform(undefined, platform), whatsAppSticker: plugin as WhatsAppStickerPlugin });
  for (const id of stuck) await services.stickerService.saveUnlockStickerToCache({ id });
  sounds = services.sounds;
  alerts = services.alerts.shown;
  opened = [];
  content = document.createElement('app-choose-stickers');
  content.services = services;
  content.addEventListener('onClickOpenModal', (e) => opened.push(e.detail));
  document.body.append(content);
  // The element does not expose its `loadPacks` promise, which includes a dynamic import, so the
  // three packs are polled for.
  await vi.waitFor(() => expect(content.packsToDownload).toHaveLength(3));
  // The items come in after their transitions' show delay.
  await vi.advanceTimersByTimeAsync(1000);
}

const buttons = () => [...content.shadowRoot!.querySelectorAll('pimbraco-buttom')];
/**
 * Reaches into the button's own shadow root, so a press goes through the button's handling instead
 * of firing `onButtonClick` directly.
 */
const face = (button: Element) => button.shadowRoot!.querySelector<HTMLElement>('.master-container')!;

beforeAll(() => createTestDatabase().executeSql(''));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  content.remove();
  vi.useRealTimers();
});

describe('the pack buttons', () => {
  // Each expected row is text, disabled and grey share. With id 13 left out, eleven of twelve are
  // stuck; the missing one is 1/12 = 8.3 %, shown as 8%.
  it.each<[string, number[], [string, boolean, string][]]>([
    [
      'a fresh album: A open with its sliver of grey, B and C locked',
      [],
      [
        ['PACOTE DE FIGURINHAS A', false, '1%'],
        ['PACOTE DE FIGURINHAS B', true, '100%'],
        ['PACOTE DE FIGURINHAS C', true, '100%'],
      ],
    ],
    ['eleven blue stickers stuck: B still locked', BLUE.slice(1), [['PACOTE DE FIGURINHAS B', true, '8%']]],
    ['all twelve: B open', BLUE, [['PACOTE DE FIGURINHAS B', false, '0%']]],
  ])('%s', async (_, stuck, expected) => {
    await mount(stuck);
    const shown = buttons().map((b) => [b.text, b.disabled, b.style.getPropertyValue('--current-progress')]);
    // A case with a single row looks at button B alone, the second of the three.
    expect(expected.length === 3 ? shown : [shown[1]]).toEqual(expected);
  });

  it('come in one after the other, 200 ms apart', async () => {
    await mount([]);
    // The delay sits on the div directly around each button and is its position times 200.
    const delays = buttons().map((b) => (b.parentElement as HTMLElement).style.animationDelay);
    expect(delays).toEqual(['0ms', '200ms', '400ms']);
  });

  it.each<['android' | 'ios' | 'web', typeof ANDROID_STICKER_PACKS]>([
    ['android', ANDROID_STICKER_PACKS],
    ['ios', IOS_STICKER_PACKS],
    ['web', IOS_STICKER_PACKS],
  ])('on %s show the table of that platform, changed in place', async (platform, table) => {
    await mount(BLUE, platform);
    // `toBe` asks for the very same array, not an equal copy. The table belongs to its module, so
    // the state written to it outlives the element and can be read through `table[1]`, pack B.
    expect(content.packsToDownload).toBe(table);
    expect(table[1].enabled).toBe(true);
  });
});

describe('pressing', () => {
  it('an open pack in a browser plays the click and says the web build cannot hand packs over', async () => {
    await mount([]);
    face(buttons()[0]).click();
    await vi.waitFor(() => expect(alerts).toEqual(['Alerta: Esse método não é suportado na versão Web.']));
    expect(sounds.calls).toEqual(['play:button-azul-click']);
  });

  it('a locked pack does nothing and plays nothing', async () => {
    await mount([], 'ios');
    face(buttons()[1]).click();
    // Lets pending promises settle without moving the clock, so a late sound, hand-over or alert
    // would be recorded before the check.
    await vi.advanceTimersByTimeAsync(0);
    expect([sounds.calls, plugin.shareIOS.mock.calls, alerts]).toEqual([[], [], []]);
  });

  it('an open pack on Android hands it over by its name', async () => {
    await mount(BLUE, 'android');
    face(buttons()[1]).click();
    await vi.waitFor(() => expect(plugin.shareAndroid).toHaveBeenCalledOnce());
    // Compares the pack id alone; the argument may carry other fields.
    expect(plugin.shareAndroid.mock.calls[0][0]).toMatchObject({ sticker_pack_id: 'bolvara-album-azul' });
    expect(alerts).toEqual([]);
  });

  it('the info icons, on B and C only, ask for the modal of their pack', async () => {
    await mount([]);
    const icons = [...content.shadowRoot!.querySelectorAll<HTMLElement>('.info')];
    expect(icons.map((icon) => icon.closest('.pack')!.querySelector('pimbraco-buttom')!.text)).toEqual([
      'PACOTE DE FIGURINHAS B',
      'PACOTE DE FIGURINHAS C',
    ]);
    expect(icons.map((icon) => icon.querySelector('img')!.alt)).toEqual(['Verificar as figurinhas que faltam', 'Verificar as figurinhas que faltam']);
    // Pack A has no icon, so index 1 is pack C at position 2 and index 0 is pack B at position 1.
    // Clicking in reverse shows that the detail follows the icon, not the order of clicks.
    icons[1].click();
    icons[0].click();
    expect(opened).toEqual([2, 1]);
  });
});
