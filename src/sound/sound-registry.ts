/** How a sound is loaded: a short effect, or music with its own volume. */
export type SoundKind = 'simple' | 'complex';

export interface SoundEntry<Id extends string = string> {
  id: Id;
  /** The path from the app root: "assets/musics/" and the file name. */
  file: string;
  kind: SoundKind;
  /** Volume of a complex load (0 to 1). */
  volume?: number;
}

const MUSICS = 'assets/musics/';

function simple<Id extends string>(id: Id, file: string): SoundEntry<Id> {
  return { id, file: MUSICS + file, kind: 'simple' };
}

function music<Id extends string>(id: Id, file: string, volume: number): SoundEntry<Id> {
  return { id, file: MUSICS + file, kind: 'complex', volume };
}

/** Every sound id of the app with the file it loads. Several ids may share a file. */
export const SOUND_REGISTRY = Object.freeze(
  [
    simple('button-azul-click', 'Bt_Azul.mp3'),
    simple('button-azul-close', 'Bt_Redondo.mp3'),
    simple('random-page-0', 'Bt_Album01.mp3'),
    simple('random-page-1', 'Bt_Album02.mp3'),
    simple('random-page-2', 'Bt_Album03.mp3'),
    simple('cola-figurinha', 'Cola_Figurinha.mp3'),
    simple('album-cancel', 'Bt_Redondo.mp3'),
    simple('choose-album-logo', 'Logo_motor.mp3'),
    simple('troca-tela-0', 'Troca_Tela01.mp3'),
    simple('troca-tela-1', 'Troca_Tela02.mp3'),
    music('mainMenu', 'Album_Bolvara_Menu_Principal.mp3', 0.6),
    simple('envelope', 'Envelope.mp3'),
    simple('recompensa', 'Motor_Recompensa.mp3'),
    music('secondScreen', 'Album_Bolvara_Segunda_Tela.mp3', 0.7),
    music('bafoAction', 'Album_Bolvara_Acao.mp3', 0.7),
    simple('button-click-azul', 'Bt_Azul.mp3'),
    simple('button-click-cancel', 'Bt_Redondo.mp3'),
    simple('button-click-tap', 'Bt_Tap.mp3'),
    simple('bafoIn', 'Bafo_In.mp3'),
    simple('victory', 'Album_Bolvara_Vitoria.mp3'),
    simple('bafoRewardLose', 'Bafo_Perdeu.mp3'),
    simple('play-game-click', 'Bt_Azul.mp3'),
    simple('bafoCardsInitToTap', 'Bafo_Cicle.mp3'),
    simple('flipCards', 'Bafo_Tapa.mp3'),
  ].map((entry) => Object.freeze(entry)),
);

/** An id that the registry knows, so a load by id is checked when the app is built. */
export type SoundId = (typeof SOUND_REGISTRY)[number]['id'];

const byId = new Map<string, SoundEntry<SoundId>>(SOUND_REGISTRY.map((entry) => [entry.id, entry]));

/** Ids that the start-up list unloads though no screen loads them. */
export type RetiredSoundId = 'backgroundMusic' | 'backgroundTapMusic';

/** Every id the app shell unloads once at start-up, in this order. */
export const STARTUP_UNLOADS: readonly (SoundId | RetiredSoundId)[] = Object.freeze([
  'button-azul-close',
  'button-azul-click',
  'random-page-0',
  'random-page-1',
  'cola-figurinha',
  'recompensa',
  'envelope',
  'play-game-click',
  'bafoCardsInitToTap',
  'bafoRewardLose',
  'album-cancel',
  'choose-album-logo',
  'troca-tela-0',
  'troca-tela-1',
  'bafoIn',
  'button-click-cancel',
  'button-click-azul',
  'flipCards',
  'button-click-tap',
  'backgroundMusic',
  'backgroundTapMusic',
  'mainMenu',
  'secondScreen',
  'bafoAction',
] as const);

/** The button sounds the app shell loads at the end of start-up; they stay loaded for the whole run. */
export const SHELL_SOUNDS: readonly SoundId[] = Object.freeze(['button-azul-click', 'button-azul-close'] as const);

/** The registry entry of an id; throws on an id the registry does not know (a programming error). */
export function sound(id: string): SoundEntry<SoundId> {
  const entry = byId.get(id);
  if (!entry) throw new Error(`unknown sound id ${id}`);
  return entry;
}
