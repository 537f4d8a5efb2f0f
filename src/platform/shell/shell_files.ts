import { Directory, Encoding, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { ExternalLinks, ShareOutcome } from '../external_links';
import type { FileTransfer, OutgoingFile, SaveOutcome } from '../file_transfer';

export type FilesPlugin = Pick<FilesystemPlugin, 'writeFile' | 'deleteFile'>;
export type ShareSheetPlugin = Pick<SharePlugin, 'share'>;

/** The plugin says a closed sheet by rejecting: that is the user's choice, not a failure. */
function dismissed(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** Only a plain file name goes into the app's cache folder. */
function safeName(name: string): string {
  const plain = name.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^[._]+/, '');
  return plain || 'pulsetide-backup.json';
}

/**
 * A backup leaves the shell through the system's share sheet (save to files, a drive, a mail):
 * written to the app's cache folder first, as the sheet takes files by address, and removed
 * there once the sheet is done. Picking a file to restore is the web view's own file picker.
 */
export function createShellFileTransfer(
  files: FilesPlugin,
  sheet: ShareSheetPlugin,
  pick: FileTransfer['pick'],
): FileTransfer {
  return {
    async save(file: OutgoingFile): Promise<SaveOutcome> {
      const path = safeName(file.name);
      const { uri } = await files.writeFile({
        path,
        data: file.text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      try {
        await sheet.share({ title: file.name, files: [uri] });
        return 'shared';
      } catch (error) {
        if (dismissed(error)) return 'dismissed';
        throw error;
      } finally {
        await files.deleteFile({ path, directory: Directory.Cache }).catch(() => undefined);
      }
    },
    pick,
  };
}

/** The share sheet of the system for a text; the other links are the web view's. */
export function withShellShare(links: ExternalLinks, sheet: ShareSheetPlugin): ExternalLinks {
  return {
    ...links,
    async share(text): Promise<ShareOutcome> {
      try {
        await sheet.share({ text });
        return 'shared';
      } catch (error) {
        if (dismissed(error)) return 'dismissed';
        throw error;
      }
    },
  };
}
