import type { AppRestart, FileTransfer, OutgoingFile, PickedFile, SaveOutcome } from '../file_transfer';

/** How long a download's object URL stays valid: the browser reads it after the click returns. */
const REVOKE_AFTER_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

/**
 * The share sheet with the file where the browser can share files (phones), else a download.
 * Picking goes through a file input, which resolves nothing when the picker is closed.
 */
export function createWebFileTransfer(): FileTransfer {
  return {
    async save(outgoing: OutgoingFile): Promise<SaveOutcome> {
      const file = new File([outgoing.text], outgoing.name, { type: outgoing.type });
      if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title: outgoing.name });
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // Refused (the tap's activation ran out, no permission): a download still works.
        }
      }
      download(file);
      return 'downloaded';
    },

    pick(accept: string): Promise<PickedFile | undefined> {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = accept;
        input.hidden = true;
        const done = (file: File | undefined) => {
          input.remove();
          resolve(file ? { name: file.name, size: file.size, text: () => file.text() } : undefined);
        };
        input.addEventListener('change', () => done(input.files?.[0]));
        input.addEventListener('cancel', () => done(undefined));
        document.body.append(input);
        input.click();
      });
    },
  };
}

export function createWebAppRestart(base: string): AppRestart {
  return {
    restart() {
      window.location.replace(base);
    },
  };
}
