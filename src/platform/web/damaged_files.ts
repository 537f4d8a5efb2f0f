/// <reference lib="webworker" />
// Damaged database files, seen from the database worker before and after the pool is installed.
// The pool keeps each file in a slot whose first 4096 bytes say its name; when that header is
// damaged the pool either forgets the slot (and empties it) or files it under a garbled name,
// and a new empty database would quietly take the old one's place. So every slot holding a
// database under a name we don't know is copied aside first, and nothing is ever emptied.

export const POOL_DIRECTORY = 'pulsetide-pool';
/** Where damaged files are kept, outside the pool, in the origin's private file system. */
export const DAMAGED_DIRECTORY = 'pulsetide-damaged';

const HEADER_BYTES = 4096;
const NAME_BYTES = 512;
const SQLITE_MAGIC = 'SQLite format 3\u0000';

async function damagedDirectory(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(DAMAGED_DIRECTORY, { create: true });
}

/** Writes `data` as a new file of the damaged folder and checks it reads back whole. */
export async function keepAside(name: string, data: Blob | Uint8Array): Promise<string> {
  const dir = await damagedDirectory();
  const handle = await dir.getFileHandle(name, { create: true });
  const writable = await handle.createWritable();
  await writable.write(data as FileSystemWriteChunkType);
  await writable.close();
  const size = data instanceof Blob ? data.size : data.byteLength;
  if ((await handle.getFile()).size !== size) throw new Error(`${name} was not kept whole`);
  return name;
}

export async function readKept(name: string): Promise<Uint8Array> {
  const file = await (await (await damagedDirectory()).getFileHandle(name)).getFile();
  return new Uint8Array(await file.arrayBuffer());
}

/**
 * Copies aside every slot that holds a database under none of the `known` names. Runs before
 * the pool takes its handles (so the files can be read) and before it can empty any slot.
 * Gives the names of the copies.
 */
export async function rescueUnnamedDatabases(known: readonly string[]): Promise<string[]> {
  let slots: FileSystemDirectoryHandle;
  try {
    const root = await navigator.storage.getDirectory();
    slots = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle('.opaque');
  } catch {
    return []; // no pool yet: a first start
  }
  const rescued: string[] = [];
  const decoder = new TextDecoder();
  for await (const [slot, handle] of slots.entries()) {
    if (handle.kind !== 'file') continue;
    const file = await (handle as FileSystemFileHandle).getFile();
    if (file.size <= HEADER_BYTES) continue;
    const magic = decoder.decode(await file.slice(HEADER_BYTES, HEADER_BYTES + SQLITE_MAGIC.length).arrayBuffer());
    if (magic !== SQLITE_MAGIC) continue;
    const header = new Uint8Array(await file.slice(0, NAME_BYTES).arrayBuffer());
    const end = header.indexOf(0);
    const name = decoder.decode(header.subarray(0, end < 0 ? NAME_BYTES : end));
    if (known.includes(name)) continue;
    rescued.push(await keepAside(`unnamed-${slot}.db`, file.slice(HEADER_BYTES)));
  }
  return rescued;
}

/** A name for a kept file that no later one takes: the moment it was kept. */
export function keptName(base: string, now = new Date()): string {
  return `${base.replace(/\.db$/, '')}-damaged-${now.toISOString().replace(/[:.]/g, '-')}.db`;
}
