import { Constants } from '../../stickers/constants';
import { deepCopy } from '../../stickers/deep-copy';
import type { StickerService } from '../../stickers/sticker-service';
import type { Character, Sticker } from '../../stickers/sticker-types';

/** What a match left: whether it was recorded, the stickers won, the slap segment to play. */
export interface MatchOutcome {
  recorded: boolean;
  /** The stickers recorded as won, in the order drawn; empty when nothing was recorded. */
  won: Sticker[];
  /** First and last frame of the card animation for that many stickers won. */
  segment: [number, number];
  /** The repeated stickers the match took: the bet, or 0 when it was free or not recorded. */
  stake: number;
}

/**
 * One match against a challenger: the stake and a try (free once the album is complete), a
 * pile of twice the bet where each card lands face up with the tap's probability, and one
 * sticker of the challenger's collection for each such card. The draws are made first and the
 * whole match is then recorded at once, so what the player is shown is what was kept.
 */
export class TapMatch {
  constructor(
    private readonly stickers: Pick<StickerService, 'alreadyShowAlbumCompleted' | 'getCountTriesBafoFromCache' | 'getRandomSticker' | 'recordMatch'>,
    private readonly random: () => number,
  ) {}

  async play(character: Character, probability: number): Promise<MatchOutcome> {
    const challenger = deepCopy(Constants.CHARACTER_TAP_DATA[character]);
    let stake = 0;
    let tries: number | undefined;
    if (!(await this.stickers.alreadyShowAlbumCompleted())) {
      console.log('removed ' + challenger.cost + ' repeated cards');
      stake = challenger.cost;
      tries = (await this.stickers.getCountTriesBafoFromCache()) - 1;
    }
    const weights = deepCopy(Constants.STICKERS_PROBABILITIES);
    const drawn: Sticker[] = [];
    for (let card = 0; card < 2 * challenger.cost; card++) {
      if (this.random() >= probability) continue;
      const sticker = this.stickers.getRandomSticker(challenger.collection, weights);
      if (sticker) drawn.push(sticker);
    }
    const recorded = await this.stickers.recordMatch(stake, tries, drawn);
    if (!recorded) console.log('match not recorded: nothing was taken or won');
    const won = recorded ? drawn : [];
    return { recorded, won, segment: [...Constants.ANIMATION_BAFO_SEGMENTS[won.length]], stake: recorded ? stake : 0 };
  }
}
