/*
 * Pins down what survives between runs of the user services. Registration is read from rows in
 * USER_REGISTRATION, while the waiting bonus is a plain field that starts at ALBUM. Each case
 * prepares the table through the same SqliteService that the user service reads, then asks the
 * question.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChooseContent } from '../shared/choose-content';
import { MemoryDriver } from '../storage/memory-driver';
import type { SqliteService } from '../storage/sqlite-service';
import { createTestDatabase } from '../test-support/test-database';
import { RestClient } from './rest-client';
import { UserInteractor } from './user-interactor';
import { UserService } from './user-service';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/** One run of the app's user services over a database; the backend is never reached here. */
function userServiceOn(sqlite: SqliteService): UserService {
  const rest = new RestClient(() => Promise.reject(new Error('offline')));
  return new UserService(new UserInteractor(rest, sqlite));
}

/**
 * Writes the rows straight to the table instead of signing up, so `choose` stays untouched and no
 * REST call is made.
 */
async function addSignUpRows(sqlite: SqliteService, rows: number): Promise<void> {
  for (let i = 0; i < rows; i++) await sqlite.executeSql('INSERT INTO USER_REGISTRATION (isRegistered) VALUES (?)', 1);
}

describe('registration state', () => {
  it('on a fresh install the user is not registered and no bonus waits', async () => {
    const users = userServiceOn(createTestDatabase());
    expect(await users.isRegistered()).toBe(false);
    expect(users.choose).toBe(ChooseContent.ALBUM);
  });

  it.each([1, 3])('with %i sign-up rows the user is registered', async (rows) => {
    const sqlite = createTestDatabase();
    await addSignUpRows(sqlite, rows);
    expect(await userServiceOn(sqlite).isRegistered()).toBe(true);
  });

  // With the table dropped, the result carries no `successful` part, so the row count falls back
  // to 0 and 0 > 0 gives false.
  it('a failing query counts as not registered', async () => {
    const sqlite = createTestDatabase();
    await addSignUpRows(sqlite, 1);
    await sqlite.executeSql('DROP TABLE USER_REGISTRATION');
    expect(await userServiceOn(sqlite).isRegistered()).toBe(false);
  });

  it('a bonus not yet shown is gone after a restart, the registration is not', async () => {
    // Both databases are built on this one driver, which stands for the storage that outlives a
    // restart.
    const file = new MemoryDriver();
    const firstRun = createTestDatabase(file);
    const users = userServiceOn(firstRun);
    await addSignUpRows(firstRun, 1);
    users.choose = ChooseContent.REWARD;

    const afterRestart = userServiceOn(createTestDatabase(file));
    expect(await afterRestart.isRegistered()).toBe(true);
    expect(afterRestart.choose).toBe(ChooseContent.ALBUM);
  });
});
