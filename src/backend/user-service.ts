import { ChooseContent } from '../shared/choose-content';
import { signUpAccepted } from './sign-up-outcome';
import type { UserInteractor } from './user-interactor';
import type { UserSignUp } from './user-sign-up';

/** The user's registration state, and the sign-up bonus waiting for the main menu. */
export class UserService {
  /** `REWARD` while a sign-up bonus pack waits to be handed out; held in memory only. */
  choose: ChooseContent = ChooseContent.ALBUM;

  constructor(private readonly interactor: UserInteractor) {}

  isRegistered(): Promise<boolean> {
    return this.interactor.isRegistered();
  }

  /**
   * Signs up for the news feed: the reply body when the sign-up went through (and a bonus pack
   * pending), nothing otherwise.
   */
  async registerUser(user: UserSignUp): Promise<object | undefined> {
    const result = await this.interactor.registerUser(user);
    if (!signUpAccepted(result, user.email)) {
      const message = replyMessage(result.error);
      if (message !== undefined) console.log(message);
      return undefined;
    }
    this.choose = ChooseContent.REWARD;
    return result.success;
  }

  /** True when the backend took the push token. */
  async registerFCMTokenOnDB(token: string): Promise<boolean> {
    const result = await this.interactor.registerFCMTokenOnDB(token);
    return result.error === undefined;
  }

  registerFCMTokenLocally(token: string): Promise<void> {
    return this.interactor.registerFCMTokenLocally(token);
  }

  hasFCMToken(): Promise<boolean> {
    return this.interactor.hasFCMToken();
  }
}

/** The `message` text of a failed call's reply body, when it has one. */
function replyMessage(error: unknown): string | undefined {
  const body = (error as { error?: unknown } | null)?.error;
  const message = (body as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}
