import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/**
 * This build's number: package.json's "buildNumber", unless the build's environment sets
 * PULSETIDE_BUILD_NUMBER (a release pipeline stamping its own). A whole number, or the build fails.
 */
export function buildNumber(env: Record<string, string | undefined> = process.env): string {
  const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    buildNumber?: unknown;
  };
  const value = env.PULSETIDE_BUILD_NUMBER ?? String(pkg.buildNumber);
  if (!/^[0-9]+$/.test(value)) throw new Error(`build number is not a whole number: ${value}`);
  return value;
}

/** The remote parameters' document each build publishes beside itself: its own build number. */
export function remoteConfigDocument(build: string): string {
  return `${JSON.stringify({ app_version: Number(build), forced_update: false })}\n`;
}

/**
 * Bakes the build number into the app and publishes "remote_config.json" beside it, so an
 * installed older copy learns of this one. The document must never come from a cache: the
 * service worker leaves it out of its precache (see its globIgnores).
 */
export function remoteConfigPlugin(fileName: string): Plugin {
  const build = buildNumber();
  return {
    name: 'pulsetide-remote-config',
    config: () => ({ define: { __APP_BUILD_NUMBER__: JSON.stringify(build) } }),
    configureServer(server) {
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.setHeader('Cache-Control', 'no-store');
        response.end(remoteConfigDocument(build));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: remoteConfigDocument(build) });
    },
  };
}
