import type { BackButtonListenerEvent } from '@capacitor/app';
import { describe, expect, it, vi } from 'vitest';
import { createShellVisibility, handleShellBackButton } from './shell_app_events';
import { createShellDatabaseRecovery, DAMAGED_FOLDER, type RecoveryFilesPlugin } from './shell_database_recovery';
import {
  createShellHaptics,
  createShellPackageInfo,
  createShellSpeechEngine,
  createShellWakeLock,
} from './shell_device';
import { createShellFileTransfer, type FilesPlugin, withShellShare } from './shell_files';

const canceled = () => Object.assign(new Error('Share canceled'), { code: 'CANCELED' });

describe("the shell's device services", () => {
  it('speaks at the rate set and in the language asked for, adding to what is being spoken, without waiting', async () => {
    let finish: (() => void) | undefined;
    const speak = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const engine = createShellSpeechEngine({ speak, getSupportedLanguages: async () => ({ languages: [] }) });
    await engine.setSpeechRate(0.6);
    await engine.speak('Bereit', 'de-DE');
    expect(speak).toHaveBeenCalledWith({ text: 'Bereit', rate: 0.6, queueStrategy: 1, lang: 'de-DE' });
    finish?.();
  });

  it.each([
    [['en-US', 'de-DE'], 'de-DE', 'yes'],
    [['en-US', 'pt-PT'], 'pt-BR', 'yes'],
    [['en-US'], 'fr-FR', 'no'],
    [[], 'fr-FR', 'unknown'],
  ] as const)('with the voices %j, a voice for %s: %s', async (languages, language, answer) => {
    const engine = createShellSpeechEngine({
      speak: vi.fn(),
      getSupportedLanguages: async () => ({ languages: [...languages] }),
    });
    expect(await engine.hasVoice(language)).toBe(answer);
  });

  it('vibrates each "on" span of a pattern after the pauses before it', async () => {
    const log: string[] = [];
    const haptics = createShellHaptics({ vibrate: async (o) => void log.push(`on ${o?.duration}`) }, async (ms) => {
      log.push(`wait ${ms}`);
    });
    haptics.vibrate([80, 120, 400]);
    await vi.waitFor(() => expect(log).toEqual(['on 80', 'wait 80', 'wait 120', 'on 400', 'wait 400']));
  });

  it('keeps the screen on until released, and releases only what it holds', async () => {
    const plugin = { keepAwake: vi.fn(async () => undefined), allowSleep: vi.fn(async () => undefined) };
    const lock = createShellWakeLock(plugin);
    await lock.release();
    expect(plugin.allowSleep).not.toHaveBeenCalled();
    await lock.acquire();
    expect(lock.isHeld).toBe(true);
    await lock.release();
    expect([lock.isHeld, plugin.allowSleep.mock.calls.length]).toEqual([false, 1]);
  });

  it('reads the build number the store knows', async () => {
    const info = createShellPackageInfo({
      getInfo: async () => ({ name: 'Pulsetide', id: 'com.quorvane.pulsetide', build: '12', version: '1.0.0' }),
    });
    expect(await info.buildNumber()).toBe('12');
  });
});

describe("the shell's back button and return to the front", () => {
  function appPlugin() {
    const listeners = new Map<string, (event: unknown) => void>();
    return {
      listeners,
      exitApp: vi.fn(async () => undefined),
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        return { remove: async () => void listeners.delete(name) };
      }) as never,
    };
  }

  it('goes back one step of history while there is one, and leaves the app from its first page', async () => {
    const plugin = appPlugin();
    const history = { back: vi.fn() };
    handleShellBackButton(plugin, history);
    await vi.waitFor(() => expect(plugin.listeners.has('backButton')).toBe(true));
    const press = (canGoBack: boolean) =>
      plugin.listeners.get('backButton')?.({ canGoBack } satisfies BackButtonListenerEvent);
    press(true);
    expect([history.back.mock.calls.length, plugin.exitApp.mock.calls.length]).toEqual([1, 0]);
    press(false);
    expect([history.back.mock.calls.length, plugin.exitApp.mock.calls.length]).toEqual([1, 1]);
  });

  it('lets held-back timers catch up when the app comes back to the front', async () => {
    const plugin = appPlugin();
    const page = new EventTarget() as Document;
    const listener = vi.fn();
    const stop = createShellVisibility(plugin, page).onVisible(listener);
    await vi.waitFor(() => expect(plugin.listeners.has('resume')).toBe(true));
    plugin.listeners.get('resume')?.({});
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await vi.waitFor(() => expect(plugin.listeners.has('resume')).toBe(false));
  });
});

describe("the shell's files", () => {
  function filesPlugin() {
    const written = new Map<string, string>();
    const plugin: FilesPlugin = {
      writeFile: vi.fn(async ({ path, data }) => {
        written.set(path, String(data));
        return { uri: `file:///cache/${path}` };
      }),
      deleteFile: vi.fn(async ({ path }) => void written.delete(path)),
    };
    return { plugin, written };
  }

  it.each([
    ['shared', async () => ({}), 'shared'],
    ['the sheet closed', async () => Promise.reject(canceled()), 'dismissed'],
  ] as const)(
    'hands a backup to the share sheet as a file (%s) and leaves no copy behind',
    async (_name, share, outcome) => {
      const files = filesPlugin();
      const sheet = { share: vi.fn(share) };
      const transfer = createShellFileTransfer(files.plugin, sheet, async () => undefined);
      const result = await transfer.save({
        name: '../pulsetide backup.json',
        type: 'application/json',
        text: '{"a":1}',
      });
      expect(result).toBe(outcome);
      expect(sheet.share).toHaveBeenCalledWith({
        title: '../pulsetide backup.json',
        files: ['file:///cache/pulsetide_backup.json'],
      });
      expect(files.written.size).toBe(0);
    },
  );

  it('a share sheet that fails is said as a failure; a closed one is no failure', async () => {
    const failing = withShellShare({} as never, { share: async () => Promise.reject(new Error('no activity')) });
    await expect(failing.share('Check out this app')).rejects.toThrow('no activity');
    const closed = withShellShare({} as never, { share: async () => Promise.reject(canceled()) });
    expect(await closed.share('Check out this app')).toBe('dismissed');
  });
});

describe('a damaged database on the phone', () => {
  function setUp(copySize: number) {
    const sqlite = {
      getUrl: vi.fn(async () => ({ url: 'file:///data/databases/app_databaseSQLite.db' })),
      closeConnection: vi.fn(async () => undefined),
      deleteDatabase: vi.fn(async () => undefined),
    };
    const files: RecoveryFilesPlugin = {
      copy: vi.fn(async () => ({ uri: 'file:///copy' })),
      stat: vi.fn(async ({ path }) => ({
        name: path,
        type: 'file' as const,
        size: path.startsWith('file:') ? 4096 : copySize,
        ctime: 0,
        mtime: 0,
        uri: `file:///${path}`,
      })),
      deleteFile: vi.fn(async () => undefined),
    };
    const recovery = createShellDatabaseRecovery(
      sqlite,
      files,
      { share: vi.fn(async () => ({})) },
      vi.fn(),
      () => new Date(Date.UTC(2026, 4, 10)),
    );
    return { sqlite, files, recovery };
  }

  it('is set aside: copied whole into the private folder before the plugin lets the file go', async () => {
    const { sqlite, files, recovery } = setUp(4096);
    await recovery.setAside('/databases/app_database.db');
    expect(files.copy).toHaveBeenCalledWith(
      expect.objectContaining({ to: `${DAMAGED_FOLDER}/app_database-2026-05-10T00-00-00-000Z.db` }),
    );
    expect(sqlite.deleteDatabase).toHaveBeenCalledWith({ database: 'app_database', readonly: false });
  });

  it('is kept where it is when its copy came out short', async () => {
    const { sqlite, recovery } = setUp(1024);
    await expect(recovery.setAside('/databases/app_database.db')).rejects.toThrow('incomplete');
    expect(sqlite.deleteDatabase).not.toHaveBeenCalled();
  });
});
