import { ChooseContent } from '../shared/choose-content';
import type { Services } from '../shell/services';

/** A player as the main menu's decision sees them. */
export interface MenuProfile {
  registered?: boolean;
  introductionFinished?: boolean;
  packGivenToday?: boolean;
  /** The sign-up bonus flag; the album (no bonus) by default. */
  choose?: ChooseContent;
}

/** A registered player who has seen the introduction and opened today's pack. */
export const SETTLED_PLAYER: MenuProfile = { registered: true, introductionFinished: true, packGivenToday: true };

/** Writes the profile into the services' database and the bonus flag. */
export async function preparePlayer(services: Pick<Services, 'sqlite' | 'stickerService' | 'userService'>, profile: MenuProfile): Promise<void> {
  if (profile.registered) await services.sqlite.executeSql('INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1);
  if (profile.introductionFinished) await services.stickerService.markAlreadyIntroductionFinish();
  if (profile.packGivenToday) await services.stickerService.markAlreadyGivePackToday();
  services.userService.choose = profile.choose ?? ChooseContent.ALBUM;
}
