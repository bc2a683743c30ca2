// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AudioService } from '../../sound/audio-service';
import { RecordingAudioPort } from '../../test-support/recording-audio-port';
import { allStickers } from '../../stickers/constants';
import './tap-reward';

let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => document.body.replaceChildren());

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
  document.body.append(reward);
  await reward.updateComplete;
  await vi.waitFor(() => expect(sounds.calls).toEqual(['stop:bafoAction', `play:${jingle}`]));
  expect(log).toHaveBeenCalledWith(`Ganhou ${ids.length} figurinhas`);
  const root = reward.shadowRoot!;
  expect(root.querySelector('.sentence')!.textContent).toBe(sentence);
  const tiles = [...root.querySelectorAll<HTMLElement>('.tile')];
  expect(tiles.map((tile) => tile.style.animationDelay)).toEqual(ids.map((_, i) => `${i * 200}ms`));
  expect(tiles.map((tile) => tile.classList.contains('shiny'))).toEqual(ids.map((id) => allStickers()[id - 1].shiny));
  expect(tiles.map((tile) => tile.querySelector('img')!.getAttribute('alt'))).toEqual(ids.map((id) => allStickers()[id - 1].alt));
});
