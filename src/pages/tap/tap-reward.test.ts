// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AudioService } from '../../shell/audio-service';
import { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { allStickers } from '../../stickers/constants';
import './tap-reward';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Silences the component's log line and keeps the spy, so the win cases can check the reported
  // count.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => document.body.replaceChildren());

// Ids are looked up at `id - 1`, so 5 reads index 4 of the catalogue. The row `[2, 2]` pins that a
// sticker won twice gets two tiles.
it.each([
  [[], 'Infelizmente você não ganhou nenhuma figurinha', 'bafoRewardLose'],
  [[5], 'Você ganhou uma figurinha!', 'victory'],
  [[2, 2], 'Você ganhou duas figurinhas!', 'victory'],
  [[4, 15, 22, 24, 26, 33], 'Você ganhou seis figurinhas!', 'victory'],
])('won %j: %j, tiles 200 ms apart, and %s after the match music stops', async (ids, sentence, jingle) => {
  const sounds = new RecordingAudioPort();
  const reward = document.createElement('app-tap-reward');
  reward.audio = new AudioService(sounds);
  reward.stickerReward = ids.map((id) => allStickers()[id - 1]);
  // Appending comes after the inputs are set: the first render triggers the log and the sounds
  // once, so a later `audio` or `stickerReward` would miss them.
  document.body.append(reward);
  await reward.updateComplete;
  // `updateComplete` does not cover the sounds, which run in a promise the component leaves
  // unawaited, hence the retry. Comparing the whole list also fixes the order, stop before play,
  // and rules out extra calls.
  await vi.waitFor(() => expect(sounds.calls).toEqual(['stop:bafoAction', `play:${jingle}`]));
  expect(log).toHaveBeenCalledWith(`Ganhou ${ids.length} figurinhas`);
  const root = reward.shadowRoot!;
  expect(root.querySelector('.sentence')!.textContent).toBe(sentence);
  const tiles = [...root.querySelectorAll<HTMLElement>('.tile')];
  // Six stickers give 0ms, 200ms and so on up to 1000ms.
  expect(tiles.map((tile) => tile.style.animationDelay)).toEqual(ids.map((_, i) => `${i * 200}ms`));
  expect(tiles.map((tile) => tile.classList.contains('shiny'))).toEqual(ids.map((id) => allStickers()[id - 1].shiny));
  expect(tiles.map((tile) => tile.querySelector('img')!.getAttribute('alt'))).toEqual(ids.map((id) => allStickers()[id - 1].alt));
});

it.each([
  ['nothing won at a bet of 2', [], 2, 'Você perdeu a aposta de 2 figurinhas repetidas.'],
  ['nothing won at a bet of 1', [], 1, 'Você perdeu a aposta de 1 figurinha repetida.'],
  ['nothing won in a free match', [], 0, undefined],
  ['a sticker won', [5], 3, undefined],
])('%s: the stake line reads %j', async (_case, ids, stake, line) => {
  const reward = document.createElement('app-tap-reward');
  reward.audio = new AudioService(new RecordingAudioPort());
  reward.stickerReward = ids.map((id) => allStickers()[id - 1]);
  reward.stake = stake;
  document.body.append(reward);
  await reward.updateComplete;
  // With no `.stake` element the optional chain yields undefined, which is what the rows without a
  // stake line expect.
  expect(reward.shadowRoot!.querySelector('.stake')?.textContent).toBe(line);
});
