import type { ExecResult } from '../sql_engine';
import type { SqlValue } from '../sqlite_access';

export type WorkerRequestBody =
  | { kind: 'open'; path: string }
  | { kind: 'run'; path: string; sql: string; args: SqlValue[] }
  /** The bytes of a damaged database (or of the copy kept of it), to be saved elsewhere. */
  | { kind: 'export'; path: string }
  /** Keeps a damaged database aside, out of the pool, so a new one can take its name. */
  | { kind: 'setAside'; path: string };

export type WorkerRequest = WorkerRequestBody & { id: number };

export type WorkerResponse =
  | { id: number; ok: true; result?: ExecResult; file?: { name: string; bytes: Uint8Array } }
  | { id: number; ok: false; message: string; code?: number };

/** Requests issued in one turn of the event loop travel together, in issue order. */
export interface WorkerBatch {
  requests: WorkerRequest[];
}

export type WorkerMessage =
  | { kind: 'responses'; responses: WorkerResponse[] }
  /** The database is held by another tab of the app; the worker waits for it. */
  | { kind: 'blocked' | 'unblocked' };

export const DATABASE_LOCK = 'pulsetide-database';
