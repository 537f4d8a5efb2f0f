import type { ExecResult } from '../sql_engine';
import type { SqlValue } from '../sqlite_access';

export type WorkerRequest =
  | { id: number; kind: 'open'; path: string }
  | { id: number; kind: 'run'; path: string; sql: string; args: SqlValue[] };

export type WorkerRequestBody =
  | { kind: 'open'; path: string }
  | { kind: 'run'; path: string; sql: string; args: SqlValue[] };

export type WorkerResponse =
  | { id: number; ok: true; result?: ExecResult }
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
