// Serves the built app (dist/) for `npm start`: on port 4173, or on the next free one when that
// is taken (another server, an earlier start still running), and says where.
import { preview } from 'vite';

export const PREFERRED_PORT = 4173;

/**
 * Starts the preview server on `port`, or the next free port after it.
 * @param {{ port?: number, host?: string, root?: string }} [options]
 * @returns {Promise<{ address: string, close: () => Promise<void> }>}
 */
export async function serve({ port = PREFERRED_PORT, host, root } = {}) {
  const server = await preview({ root, logLevel: 'warn', preview: { port, strictPort: false, host, open: false } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('the server started but has no local address');
  return { address, close: () => server.close() };
}

if (import.meta.url === new URL(process.argv[1] ?? '', 'file:').href) {
  const port = Number(process.env.PORT ?? PREFERRED_PORT);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`PORT must be a port number, not "${process.env.PORT}"`);
    process.exit(1);
  }
  const { address } = await serve({ port });
  const moved = new URL(address).port !== String(port) ? ` (port ${port} is taken)` : '';
  console.log(`Pulsetide is served at ${address}${moved}`);
}
