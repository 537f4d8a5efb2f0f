import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WorkerBatch, WorkerMessage } from './sqlite_protocol';
import { WorkerSqlEngine } from './web_sqlite_access';

/** Stands in for the database worker: records what is made and posted, answers on request. */
class FakeWorker {
  static made: FakeWorker[] = [];
  posted: WorkerBatch[] = [];
  onmessage: ((event: MessageEvent<WorkerMessage>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(batch: WorkerBatch): void {
    this.posted.push(batch);
  }
  answer(ids: number[]): void {
    this.onmessage?.({
      data: { kind: 'responses', responses: ids.map((id) => ({ id, ok: true as const })) },
    } as MessageEvent<WorkerMessage>);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = [];
});

describe('a database worker made later (a first visit, after the loader is painted)', () => {
  it('is not made before its moment, keeps what is asked meanwhile, and sends it then in order', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    let paint!: () => void;
    const engine = new WorkerSqlEngine(
      () => undefined,
      new Promise<void>((resolve) => {
        paint = resolve;
      }),
    );
    const opened = engine.open('/databases/app.db');
    await Promise.resolve();
    const ran = engine.run('/databases/app.db', 'SELECT 1', []);
    await Promise.resolve();
    expect(FakeWorker.made).toHaveLength(0);

    paint();
    await vi.waitFor(() => expect(FakeWorker.made).toHaveLength(1));
    const worker = FakeWorker.made[0];
    expect(worker.posted.flatMap((batch) => batch.requests.map((r) => r.kind))).toEqual(['open', 'run']);
    worker.answer(worker.posted.flatMap((batch) => batch.requests.map((r) => r.id)));
    await expect(opened).resolves.toBeUndefined();
    await expect(ran).resolves.toEqual({ rows: [], changes: 0, lastInsertRowId: 0 });

    // Once made, a request goes straight to it.
    const again = engine.run('/databases/app.db', 'SELECT 2', []);
    await Promise.resolve();
    expect(worker.posted.at(-1)?.requests.map((r) => r.kind)).toEqual(['run']);
    worker.answer([worker.posted.at(-1)?.requests[0].id ?? 0]);
    await expect(again).resolves.toBeDefined();
  });

  it('is made at once when nothing holds it (every later start)', () => {
    vi.stubGlobal('Worker', FakeWorker);
    new WorkerSqlEngine(() => undefined);
    expect(FakeWorker.made).toHaveLength(1);
  });
});
