/*
 * Starts the preview server on a throwaway folder holding a one-line dist/index.html and fetches
 * the page over HTTP. Each run first gets a port number from the system, either let go again or
 * still held by a plain TCP server. The address that serve returns then shows which port was used.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { serve } from './serve.mjs';

/** A port the system hands out now, held open when `hold` (so it is taken) or let go again. */
function portNow(hold) {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      if (hold) resolve({ port, release: () => new Promise((done) => server.close(() => done(undefined))) });
      else server.close(() => resolve({ port, release: async () => undefined }));
    });
  });
}

describe('the start script', () => {
  const root = mkdtempSync(join(tmpdir(), 'pulsetide-serve-'));
  mkdirSync(join(root, 'dist'));
  writeFileSync(join(root, 'dist', 'index.html'), '<!doctype html><title>built app</title>');
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it.each([
    ['free', false],
    ['taken', true],
  ])('serves the build when its port is %s, at the address it gives', async (_state, taken) => {
    const wanted = await portNow(taken);
    // The host is the address portNow listens on, so a held port really collides with the
    // server's.
    const { address, close } = await serve({ port: wanted.port, host: '127.0.0.1', root });
    try {
      const port = Number(new URL(address).port);
      // Only "greater" is asserted, since the port right after the held one may be in use too.
      if (taken) expect(port).toBeGreaterThan(wanted.port);
      else expect(port).toBe(wanted.port);
      const page = await fetch(address);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('built app');
    } finally {
      await close();
      await wanted.release();
    }
  });
});
