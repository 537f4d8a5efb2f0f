import { EngineSqliteAccess, type ExecResult, type SqlEngine } from '../sql_engine';
import { SqliteError, type SqlValue } from '../sqlite_access';
import type { WorkerMessage, WorkerRequest, WorkerRequestBody, WorkerResponse } from './sqlite_protocol';

type Answer = { result?: ExecResult; file?: { name: string; bytes: Uint8Array } };
type Pending = { resolve: (r: Answer) => void; reject: (e: Error) => void };

/** Talks to the database worker; calls are answered in the order they were sent. */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  /** What was asked before the worker was made, sent once it is. */
  private held: unknown[] | undefined;

  /**
   * `startWhen`: the worker (and with it the engine's download) is made once it settles; what is
   * asked before waits for it.
   */
  constructor(
    private readonly onBlockedChange: (blocked: boolean) => void,
    startWhen?: Promise<unknown>,
  ) {
    if (!startWhen) {
      this.start();
      return;
    }
    this.held = [];
    void startWhen.finally(() => this.start());
  }

  private start(): void {
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), {
      type: 'module',
      name: 'database',
    });
    worker.onmessage = (event: MessageEvent<WorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'responses') for (const response of message.responses) this.settle(response);
      else this.onBlockedChange(message.kind === 'blocked');
    };
    worker.onerror = (event) => {
      const error = new SqliteError(`database worker failed: ${event.message}`, undefined);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    for (const message of this.held ?? []) worker.postMessage(message);
    this.held = undefined;
  }

  private post(message: unknown): void {
    if (this.worker) this.worker.postMessage(message);
    else this.held?.push(message);
  }

  private outbox: WorkerRequest[] = [];

  private settle(response: WorkerResponse): void {
    const waiting = this.pending.get(response.id);
    if (!waiting) return;
    this.pending.delete(response.id);
    if (response.ok) waiting.resolve({ result: response.result, file: response.file });
    else waiting.reject(new SqliteError(response.message, response.code));
  }

  private send(request: WorkerRequestBody): Promise<Answer> {
    const id = this.nextId++;
    return new Promise<Answer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // Statements issued in one turn go in one message: the seeding issues hundreds at once.
      if (this.outbox.length === 0) queueMicrotask(() => this.flush());
      this.outbox.push({ ...request, id } as WorkerRequest);
    });
  }

  private flush(): void {
    const requests = this.outbox;
    this.outbox = [];
    this.post({ requests });
  }

  async open(path: string): Promise<void> {
    await this.send({ kind: 'open', path });
  }

  async run(path: string, sql: string, args: readonly SqlValue[]): Promise<ExecResult> {
    return (
      (await this.send({ kind: 'run', path, sql, args: [...args] })).result ?? {
        rows: [],
        changes: 0,
        lastInsertRowId: 0,
      }
    );
  }

  async exportFile(path: string): Promise<{ name: string; bytes: Uint8Array }> {
    const { file } = await this.send({ kind: 'export', path });
    if (!file) throw new SqliteError(`${path}: nothing to export`, undefined);
    return file;
  }

  async setAside(path: string): Promise<void> {
    await this.send({ kind: 'setAside', path });
  }
}

/** The database access over a new worker, and the worker for what else it serves (a damaged file). */
export function createWebSqlite(
  onBlockedChange: (blocked: boolean) => void,
  startWhen?: Promise<unknown>,
): {
  sqlite: EngineSqliteAccess;
  engine: WorkerSqlEngine;
} {
  // Ask the browser not to evict the database under storage pressure.
  void navigator.storage?.persist?.().catch(() => false);
  const engine = new WorkerSqlEngine(onBlockedChange, startWhen);
  return { sqlite: new EngineSqliteAccess(engine, '/databases'), engine };
}
