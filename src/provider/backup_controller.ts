import { action, makeObservable, observable, runInAction } from 'mobx';
import { localDateTimeText } from '../common/date_time_text';
import { logError } from '../common/log_failure';
import {
  type Backup,
  BackupRefused,
  type BackupSummary,
  MAX_BACKUP_BYTES,
  REFUSED,
  readBackup,
  summarize,
  writeBackup,
} from '../data/backup/backup_file';
import type { MessageKey } from '../i18n/catalogue_en';
import type { Clock } from '../platform/clock';
import type { AppRestart, FileTransfer } from '../platform/file_transfer';
import type { BackupRepository } from '../repositories/backup_repository';
import { isStorageFull } from './storage_faults';

/** Where backing up or restoring stands, for the dialog that shows it. */
export type BackupState =
  | { kind: 'idle' }
  | { kind: 'busy'; text: MessageKey }
  | { kind: 'saved'; text: MessageKey }
  | { kind: 'confirm'; summary: BackupSummary }
  | { kind: 'restored' }
  | { kind: 'refused'; text: MessageKey }
  | { kind: 'failed'; text: MessageKey };

export const BACKUP_MIME = 'application/json';
export const BACKUP_ACCEPT = '.json,application/json';

/** "pulsetide-backup-2026-05-10.json" */
export function backupFileName(now: Date): string {
  return `pulsetide-backup-${localDateTimeText(now).slice(0, 10)}.json`;
}

/** The keys of what the dialog says at each step. */
export const BACKUP_TEXTS = {
  reading: 'backup.reading',
  checking: 'backup.checking',
  restoring: 'backup.restoring',
  downloaded: 'backup.downloaded',
  shared: 'backup.shared',
  backupFailed: 'backup.backupFailed',
  restoreFailed: 'backup.restoreFailed',
  restoreFull: 'backup.restoreFull',
} as const satisfies Record<string, MessageKey>;

/** Backing up the user's data to a file and putting it back from one. */
export class BackupController {
  state: BackupState = { kind: 'idle' };
  private pending: Backup | undefined;

  constructor(
    private readonly repository: BackupRepository,
    private readonly files: FileTransfer,
    private readonly restart: AppRestart,
    private readonly clock: Clock,
  ) {
    makeObservable(this, { state: observable, dismiss: action });
  }

  private set(state: BackupState): void {
    runInAction(() => {
      this.state = state;
    });
  }

  private get busy(): boolean {
    return this.state.kind === 'busy';
  }

  /** Writes the backup file and hands it to the share sheet or the downloads. */
  async backUp(): Promise<void> {
    if (this.busy) return;
    this.set({ kind: 'busy', text: BACKUP_TEXTS.reading });
    let text: string;
    try {
      const now = this.clock.now();
      text = await writeBackup({ createdAt: localDateTimeText(now), data: await this.repository.read() });
      const outcome = await this.files.save({ name: backupFileName(now), type: BACKUP_MIME, text });
      this.set(
        outcome === 'dismissed'
          ? { kind: 'idle' }
          : { kind: 'saved', text: outcome === 'shared' ? BACKUP_TEXTS.shared : BACKUP_TEXTS.downloaded },
      );
    } catch (error) {
      logError('Backup not made', error);
      this.set({ kind: 'failed', text: BACKUP_TEXTS.backupFailed });
    }
  }

  /** Lets the user pick a file, checks all of it, and asks before it replaces anything. */
  async chooseBackup(): Promise<void> {
    if (this.busy) return;
    const file = await this.files.pick(BACKUP_ACCEPT);
    if (!file) return;
    this.set({ kind: 'busy', text: BACKUP_TEXTS.checking });
    try {
      if (file.size > MAX_BACKUP_BYTES) throw new BackupRefused(REFUSED.tooLarge);
      const backup = await readBackup(await file.text(), this.clock.now());
      this.pending = backup;
      this.set({ kind: 'confirm', summary: summarize(backup) });
    } catch (error) {
      this.set({ kind: 'refused', text: error instanceof BackupRefused ? error.reason : REFUSED.damaged });
    }
  }

  /** The user said yes: replaces every record with the backup's, all or nothing. */
  async confirmRestore(): Promise<void> {
    const backup = this.pending;
    if (this.state.kind !== 'confirm' || !backup) return;
    this.pending = undefined;
    this.set({ kind: 'busy', text: BACKUP_TEXTS.restoring });
    try {
      await this.repository.replace(backup.data);
      this.set({ kind: 'restored' });
    } catch (error) {
      logError('Backup not restored', error);
      this.set({ kind: 'failed', text: isStorageFull(error) ? BACKUP_TEXTS.restoreFull : BACKUP_TEXTS.restoreFailed });
    }
  }

  /** Closes the dialog; after a restore the app starts afresh, so every screen shows the restored data. */
  dismiss(): void {
    if (this.busy) return;
    const restored = this.state.kind === 'restored';
    this.pending = undefined;
    this.state = { kind: 'idle' };
    if (restored) this.restart.restart();
  }
}
