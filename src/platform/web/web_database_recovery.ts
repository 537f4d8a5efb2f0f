import type { DatabaseRecovery } from '../database_recovery';

/** The database worker's handling of damaged files. */
export interface DamagedFileStore {
  exportFile(path: string): Promise<{ name: string; bytes: Uint8Array }>;
  setAside(path: string): Promise<void>;
}

/** The database worker keeps and exports the damaged file; the page hands it over as a download. */
export function createWebDatabaseRecovery(engine: DamagedFileStore): DatabaseRecovery {
  return {
    async saveDamagedCopy(path) {
      const { name, bytes } = await engine.exportFile(path);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/vnd.sqlite3' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has its own copy once it has started.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    setAside: (path) => engine.setAside(path),
    restart: () => location.replace(import.meta.env.BASE_URL),
  };
}
