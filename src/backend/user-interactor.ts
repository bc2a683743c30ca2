import type { SqliteService } from '../storage/sqlite-service';
import type { RestClient } from './rest-client';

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
}
