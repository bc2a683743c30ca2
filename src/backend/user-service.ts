import { ChooseContent } from '../pages/choose/choose-content';
import type { UserInteractor } from './user-interactor';

/** The user's registration state, and the sign-up bonus waiting for the main menu. */
export class UserService {
  /** `REWARD` while a sign-up bonus pack waits to be handed out; held in memory only. */
  choose: ChooseContent = ChooseContent.ALBUM;

  constructor(private readonly interactor: UserInteractor) {}

  isRegistered(): Promise<boolean> {
    return this.interactor.isRegistered();
  }
}
