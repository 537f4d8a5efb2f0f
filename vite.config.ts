import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { appManifest, languageManifestsPlugin } from './build/app_manifest';
import { catalogueVersionPlugin } from './build/catalogue_version_plugin';
import { outsideOrigins } from './build/content_security_policy';
import { contentSecurityPolicyPlugin } from './build/content_security_policy_plugin';
import { eagerCompilePlugin } from './build/eager_compile_plugin';
import { firstScriptPlugin, firstScriptTagPlugin } from './build/first_script_plugin';
import { fontPreloadPlugin } from './build/font_preload_plugin';
import { hostConfigPlugin } from './build/host_config';
import { HASHED_BUILD_FILE } from './build/precache_revisions';
import { precompressPlugin } from './build/precompress_plugin';
import { remoteConfigPlugin } from './build/remote_config_plugin';
import { startLoaderPlugin } from './build/start_loader_plugin';
import { APP_SETTINGS } from './src/data/app_settings';

/**
 * The runtime a build is for, by Vite's mode: the page in a browser (default) or the app-store
 * shell (`--mode shell`). `@target/*` resolves to that runtime's composition.
 */
function targetOf(mode: string): 'page' | 'shell' {
  return mode === 'shell' ? 'shell' : 'page';
}

export default defineConfig(({ mode }) => {
  const shell = targetOf(mode) === 'shell';
  // The shell reads the remote parameters from the published web app (its own copy never changes).
  const connectOrigins = outsideOrigins([
    shell
      ? new URL(APP_SETTINGS.remoteConfigPath, APP_SETTINGS.publishedWebAppUrl).href
      : APP_SETTINGS.remoteConfigPath,
  ]);
  return {
    resolve: {
      alias: [
        {
          find: /^@target\//,
          replacement: fileURLToPath(new URL(`./src/composition/${targetOf(mode)}/`, import.meta.url)),
        },
      ],
    },
    define: {
      // A test build (PULSETIDE_TEST_BUILD=1, as the end-to-end tests' server makes) honours test-only switches.
      __TEST_BUILD__: JSON.stringify(process.env.PULSETIDE_TEST_BUILD === '1' || mode === 'test'),
    },
    plugins: [
      react(),
      contentSecurityPolicyPlugin({ connectOrigins }),
      remoteConfigPlugin('remote_config.json'),
      catalogueVersionPlugin(),
      eagerCompilePlugin(),
      firstScriptPlugin(),
      firstScriptTagPlugin(),
      fontPreloadPlugin(),
      startLoaderPlugin(),
      // The web's alone: the shell's files are on the phone, with no host and no service worker.
      ...(shell
        ? []
        : [
            // The headers a host must send, written as host configuration; the preview server sends them.
            hostConfigPlugin({ connectOrigins }),
            languageManifestsPlugin(),
            VitePWA({
              registerType: 'autoUpdate',
              injectRegister: false,
              // Our own worker (src/composition/sw.ts), with the precache list injected into it.
              strategies: 'injectManifest',
              srcDir: 'src/composition',
              filename: 'sw.ts',
              // The icons are under assets/ and precached by the glob already; listing them twice
              // makes the precache refuse to install.
              includeManifestIcons: false,
              manifest: appManifest('en'),
              injectManifest: {
                // The whole app, every lazy page and every packaged asset, so it starts offline.
                globPatterns: ['**/*.{js,css,html,wasm,json,webp,png,svg,mp3,woff2}', 'manifest_*.webmanifest'],
                // Published beside the app to announce newer builds: always read from the network.
                globIgnores: ['remote_config.json'],
                maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
                // Only the build's hashed files go without a revision (the plugin's default takes all of
                // assets/, and a changed packaged picture or catalogue would never reach an installed app).
                dontCacheBustURLsMatching: HASHED_BUILD_FILE,
                rollupFormat: 'iife',
              },
            }),
            // After the worker is written: every text file also stored compressed, for hosts that send such copies.
            precompressPlugin(),
          ]),
    ],
    base: '/',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: {
      outDir: shell ? 'dist-shell' : 'dist',
      target: 'es2022',
      // Source maps only for a build that asks for them (PULSETIDE_SOURCE_MAPS=1), never by default.
      sourcemap: process.env.PULSETIDE_SOURCE_MAPS === '1',
      chunkSizeWarningLimit: 1500,
      rollupOptions: {
        treeshake: {
          // Ionic doesn't declare its modules free of side effects, so every component would be
          // bundled; each registers itself when its React wrapper is used, so unused ones can go.
          moduleSideEffects: (id: string) => !/node_modules\/@ionic\/(core\/components|react\/dist)\//.test(id),
        },
      },
    },
    test: {
      include: [
        'src/**/*.test.ts',
        'src/**/*.test.tsx',
        'tools/**/*.test.ts',
        'build/**/*.test.ts',
        'scripts/**/*.test.mjs',
      ],
      environment: 'node',
      testTimeout: 20000,
    },
  };
});
