import type { AppRestart, FileTransfer, OutgoingFile, PickedFile, SaveOutcome } from '../file_transfer';

/** Keeps every saved file; hands out `nextPick` (a text, or nothing) when asked to pick. */
export class FakeFileTransfer implements FileTransfer {
  readonly saved: OutgoingFile[] = [];
  saveOutcome: SaveOutcome = 'downloaded';
  nextPick: { name: string; text: string } | undefined;
  /** How often a picked file's contents were read. */
  reads = 0;

  async save(file: OutgoingFile): Promise<SaveOutcome> {
    if (this.saveOutcome !== 'dismissed') this.saved.push(file);
    return this.saveOutcome;
  }

  async pick(_accept: string): Promise<PickedFile | undefined> {
    const file = this.nextPick;
    if (!file) return undefined;
    return {
      name: file.name,
      size: new TextEncoder().encode(file.text).length,
      text: async () => {
        this.reads++;
        return file.text;
      },
    };
  }
}

export class FakeAppRestart implements AppRestart {
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}
