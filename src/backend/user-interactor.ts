import type { SqliteService } from '../storage/sqlite-service';
import { API_ROUTES } from './api-routes';
import type { AsyncResult } from '../shared/async-result';
import type { RestClient } from './rest-client';
import type { UserSignUp } from './user-sign-up';

/** Turns each question about the user into one statement or one REST call. */
export class UserInteractor {
  constructor(
    readonly rest: RestClient,
    private readonly sqlite: SqliteService,
  ) {}

  /** True when the device has signed up: any row in USER_REGISTRATION. */
  async isRegistered(): Promise<boolean> {
    const result = await this.sqlite.executeSql('SELECT * FROM USER_REGISTRATION');
    return (result.successful?.rows.length ?? 0) > 0;
  }

  /** Sends the sign-up; whatever its outcome, the device counts as registered from then on. */
  async registerUser(user: UserSignUp): Promise<AsyncResult> {
    const { name, email, password, role } = user;
    const result = await this.rest.post(API_ROUTES.users, { name, email, password, role });
    await this.sqlite.executeSql('INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1);
    return result;
  }

  registerFCMTokenOnDB(token: string): Promise<AsyncResult> {
    return this.rest.post(API_ROUTES.anonymous, { FCM: token });
  }

  async registerFCMTokenLocally(token: string): Promise<void> {
    await this.sqlite.executeSql('INSERT INTO FCM_TOKEN (TOKEN) VALUES (?)', token);
  }

  /** True when the token was handed to the backend: any row in FCM_TOKEN. */
  async hasFCMToken(): Promise<boolean> {
    const result = await this.sqlite.executeSql('SELECT * FROM FCM_TOKEN');
    return (result.successful?.rows.length ?? 0) > 0;
  }

  getMe(): Promise<AsyncResult> {
    return this.rest.get(API_ROUTES.userMe);
  }
}
