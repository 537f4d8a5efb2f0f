import { describe, expect, it, vi } from 'vitest';
import { MAX_BACKUP_BYTES, REFUSED } from '../data/backup/backup_file';
import { CheckedPreferences } from '../data/stored_values';
import { FakeClock } from '../platform/fakes/fake_clock';
import { FakeAppRestart, FakeFileTransfer } from '../platform/fakes/fake_file_transfer';
import { MemoryTextStore } from '../platform/fakes/memory_text_store';
import { createMemorySqliteAccess } from '../platform/node/node_sqlite_access';
import { TypedPreferences } from '../platform/preferences';
import { BackupRepository } from '../repositories/backup_repository';
import { BACKUP_TEXTS, BackupController } from './backup_controller';

function setUp() {
  const clock = new FakeClock(new Date(2026, 4, 10, 18, 0, 0));
  const text = new MemoryTextStore();
  const repository = new BackupRepository(
    createMemorySqliteAccess(),
    new CheckedPreferences(new TypedPreferences(text), clock),
  );
  const files = new FakeFileTransfer();
  const restart = new FakeAppRestart();
  return { text, repository, files, restart, controller: new BackupController(repository, files, restart, clock) };
}

describe('BackupController', () => {
  it('saves one dated file, restores it after a yes, and restarts the app only once the user has read that it worked', async () => {
    const { text, files, restart, controller } = setUp();
    text.values.set('total_workout', '4');
    await controller.backUp();
    expect(files.saved.map((f) => f.name)).toEqual(['pulsetide-backup-2026-05-10.json']);
    expect(controller.state).toEqual({ kind: 'saved', text: BACKUP_TEXTS.downloaded });
    controller.dismiss();

    text.values.set('total_workout', '9');
    files.nextPick = { name: 'b.json', text: files.saved[0].text };
    await controller.chooseBackup();
    expect(controller.state.kind).toBe('confirm');
    expect(text.values.get('total_workout')).toBe('9');
    await controller.confirmRestore();
    // A second tap on "Restore" restores nothing more.
    await controller.confirmRestore();
    expect(controller.state).toEqual({ kind: 'restored' });
    expect(text.values.get('total_workout')).toBe('4');
    expect(restart.restarts).toBe(0);
    controller.dismiss();
    expect(restart.restarts).toBe(1);
  });

  it('refuses an oversized file before reading it, and a picker closed with no file changes nothing', async () => {
    const { files, controller } = setUp();
    await controller.chooseBackup();
    expect(controller.state).toEqual({ kind: 'idle' });
    files.nextPick = { name: 'big.json', text: 'x' };
    const pick = files.pick.bind(files);
    vi.spyOn(files, 'pick').mockImplementation(async (accept) => ({
      ...(await pick(accept))!,
      size: MAX_BACKUP_BYTES + 1,
    }));
    await controller.chooseBackup();
    expect(controller.state).toEqual({ kind: 'refused', text: REFUSED.tooLarge });
    expect(files.reads).toBe(0);
  });
});
