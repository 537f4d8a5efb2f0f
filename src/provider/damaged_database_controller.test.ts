import { describe, expect, it, vi } from 'vitest';
import { en } from '../i18n/catalogue_en';
import { FakeDatabaseRecovery } from '../platform/fakes/fake_database_recovery';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import { DamagedDatabaseController } from './damaged_database_controller';

function setUp() {
  const store = new MemoryTextStore();
  const preferences = new TypedPreferences(store);
  const recovery = new FakeDatabaseRecovery();
  const controller = new DamagedDatabaseController({ sqlite: createMemorySqliteAccess(), preferences, recovery });
  return { store, preferences, recovery, controller };
}

describe('DamagedDatabaseController', () => {
  it('starting afresh keeps the file aside, forgets the seeding and starts again; a download hands over the same file', async () => {
    const { preferences, recovery, controller } = setUp();
    await preferences.setBool('initdatabase', true);
    await preferences.setInt('total_workout', 7);
    await controller.download();
    await controller.startAfresh();
    expect(recovery.saved).toEqual(['/databases/app_database.db']);
    expect(recovery.setAsidePaths).toEqual(['/databases/app_database.db']);
    expect(await preferences.getBool('initdatabase')).toBeUndefined();
    expect(await preferences.getInt('total_workout')).toBe(7);
    expect(recovery.restarts).toBe(1);
  });

  it('a file that cannot be set aside is said, nothing is forgotten and the app does not restart', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { preferences, recovery, controller } = setUp();
    await preferences.setBool('initdatabase', true);
    recovery.failure = new Error('no room for the copy');
    await controller.startAfresh();
    expect(controller.failure && en[controller.failure]).toBe(
      'Pulsetide could not start afresh. The damaged file is still kept; nothing was deleted.',
    );
    expect(controller.working).toBe(false);
    expect(await preferences.getBool('initdatabase')).toBe(true);
    expect(recovery.restarts).toBe(0);
  });
});
