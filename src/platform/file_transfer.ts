/** A file the app hands out: a backup. */
export interface OutgoingFile {
  name: string;
  /** Media type, e.g. "application/json". */
  type: string;
  text: string;
}

/** A file the user picked; its size is known before anything is read. */
export interface PickedFile {
  name: string;
  size: number;
  text(): Promise<string>;
}

/** What became of a file handed out: through the share sheet, saved as a download, or the sheet was closed. */
export type SaveOutcome = 'shared' | 'downloaded' | 'dismissed';

/** Saving a file out of the app and picking one to bring in. */
export interface FileTransfer {
  /** Call it straight from a tap: the share sheet needs the tap's user activation. */
  save(file: OutgoingFile): Promise<SaveOutcome>;
  /** Opens the system's file picker; nothing when the user picks none. */
  pick(accept: string): Promise<PickedFile | undefined>;
}

/** Starts the app afresh on its home screen, to show data that changed under it. */
export interface AppRestart {
  restart(): void;
}
