import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The layers are held by the linter (biome.json). Each wall gets a probe: a file at a place the
// wall guards, importing what it forbids, linted with the project's own configuration in a
// folder of its own (the work tree is never touched). Beside them, imports the walls allow.

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

interface Probe {
  path: string;
  source: string;
  /** The wall's message (a part of it); none: the import is allowed. */
  refused?: string;
}

const probes: Record<string, Probe> = {
  'the kit takes no controller': {
    path: 'src/widget/ads/probe_ad.tsx',
    source: "import type { AdsController } from '../../provider/ads_controller';\nexport type P = AdsController;\n",
    refused: 'The kit (src/widget/) knows no controller',
  },
  'the kit takes no registry': {
    path: 'src/widget/ui_view/probe_registry.tsx',
    source: "import { useRegistry } from '../../provider/registry_context';\nexport const p = useRegistry;\n",
    refused: 'The kit (src/widget/) knows no controller',
  },
  'the kit takes no repository': {
    path: 'src/widget/probe_repository.ts',
    source:
      "import type { SettingsRepository } from '../repositories/settings_repository';\nexport type P = SettingsRepository;\n",
    refused: 'The kit (src/widget/) knows no controller',
  },
  'the services carry no controller type': {
    path: 'src/services.ts',
    source: "import type { StorageFaults } from './provider/storage_faults';\nexport type P = StorageFaults;\n",
    refused: 'The services carry ports and data',
  },
  'a controller takes nothing from the kit': {
    path: 'src/provider/probe_kit_controller.ts',
    source:
      "import { ExerciseThumbnail } from '../widget/ui_view/exercise_thumbnail';\nexport const p = ExerciseThumbnail;\n",
    refused: 'Controllers never import the kit or the screens',
  },
  'a controller opens no database factory': {
    path: 'src/provider/probe_seeding_controller.ts',
    source: "import { DatabaseFactory } from '../database/database_factory';\nexport const p = DatabaseFactory;\n",
    refused: 'Controllers reach the database through a repository',
  },
  'storage knows no controller': {
    path: 'src/repositories/probe_repository.ts',
    source: "import type { HomeController } from '../provider/home_controller';\nexport type P = HomeController;\n",
    refused: 'Storage and its records know no controller',
  },
  'a record knows no screen': {
    path: 'src/data/model/probe_record.ts',
    source: "import type { TabBodyProps } from '../../screen/tab_body_props';\nexport type P = TabBodyProps;\n",
    refused: 'Storage and its records know no controller',
  },
  'a controller may name the database file': {
    path: 'src/provider/probe_name_controller.ts',
    source: "import { DATABASE_NAME } from '../database/schema';\nexport const p = DATABASE_NAME;\n",
  },
  'a widget may use the services and the data layer': {
    path: 'src/widget/ui_view/probe_allowed.tsx',
    source:
      "import { exercisePosePath } from '../../data/exercise_media';\nimport { useServices } from '../../services';\nexport const p = [exercisePosePath, useServices];\n",
  },
  'an adapter imports nothing above the platform': {
    path: 'src/platform/web/probe_above.ts',
    source: "import { APP_SETTINGS } from '../../data/app_settings';\nexport const p = APP_SETTINGS;\n",
    refused: 'Ports and adapters import nothing above src/platform/',
  },
  'an adapter may use common/': {
    path: 'src/platform/shell/probe_common.ts',
    source: "import { logFailure } from '../../common/log_failure';\nexport const p = logFailure;\n",
  },
  'a port imports nothing above the platform': {
    path: 'src/platform/probe_port_above.ts',
    source: "import { REMINDER_PERIOD_MS } from '../work_manager';\nexport const p = REMINDER_PERIOD_MS;\n",
    refused: 'Ports and adapters import nothing above src/platform/',
  },
  'a port knows none of its adapters': {
    path: 'src/platform/probe_port.ts',
    source: "import { createWebHaptics } from './web/web_haptics';\nexport const p = createWebHaptics;\n",
    refused: 'A port knows none of its adapters',
  },
  "the web's adapters don't import the shell's": {
    path: 'src/platform/web/probe_shell.ts',
    source: "import { shellAppUpdate } from '../shell/shell_device';\nexport const p = shellAppUpdate;\n",
    refused: "don't import another target's",
  },
  "the shell's adapters don't import the web's": {
    path: 'src/platform/shell/probe_web.ts',
    source: "import { createWebHaptics } from '../web/web_haptics';\nexport const p = createWebHaptics;\n",
    refused: "don't import another target's",
  },
  'a plugin is reached only in the shell adapters': {
    path: 'src/platform/web/probe_plugin.ts',
    source: "import { App } from '@capacitor/app';\nexport const p = App;\n",
    refused: 'Plugins are reached only through their adapters',
  },
  'a controller takes no plugin': {
    path: 'src/provider/probe_plugin.ts',
    source: "import { Haptics } from '@capacitor/haptics';\nexport const p = Haptics;\n",
    refused: 'Plugins are reached only through their adapters',
  },
  'outside the platform and the compositions, no adapter': {
    path: 'src/repositories/probe_adapter.ts',
    source: "import { shellAppUpdate } from '../platform/shell/shell_device';\nexport const p = shellAppUpdate;\n",
    refused: "Only src/platform/, the runtimes' compositions",
  },
  "the page's composition takes nothing of the shell's": {
    path: 'src/composition/page/probe_shell.ts',
    source: "import { shellAppUpdate } from '../../platform/shell/shell_device';\nexport const p = shellAppUpdate;\n",
    refused: "The web's runtimes carry no shell adapter",
  },
  "the shell's composition takes nothing of the page's": {
    path: 'src/composition/shell/probe_page.ts',
    source: "import { servicesTarget } from '../page/services';\nexport const p = servicesTarget;\n",
    refused: "The shell's composition doesn't import the web page's",
  },
  "the shell's composition may use the web view's own adapters": {
    path: 'src/composition/shell/probe_web.ts',
    source:
      "import { webAudioPlayerFactory } from '../../platform/web/web_audio_player';\nexport const p = webAudioPlayerFactory;\n",
  },
  "a controller's hook may ask whether its page is shown": {
    path: 'src/provider/probe_hook.ts',
    source: "import { usePageShown } from '../common/page_shown';\nexport const p = usePageShown;\n",
  },
};

// Two modules that import each other, one of them for a type only (which still ties them).
const CIRCLE = {
  'src/common/probe_circle_a.ts': "import type { B } from './probe_circle_b';\nexport type A = { b?: B };\n",
  'src/common/probe_circle_b.ts':
    "import type { A } from './probe_circle_a';\nexport const b = (a: A) => a;\nexport type B = A;\n",
};

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

let folder: string;
let diagnostics: Diagnostic[];

beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'pulsetide-layers-'));
  copyFileSync(join(ROOT, 'biome.json'), join(folder, 'biome.json'));
  const files: Record<string, string> = { ...CIRCLE };
  for (const probe of Object.values(probes)) files[probe.path] = probe.source;
  for (const [path, source] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), source);
  }
  const run = spawnSync(
    join(ROOT, 'node_modules/.bin/biome'),
    ['lint', '--reporter=json', '--max-diagnostics=none', ...Object.keys(files)],
    { cwd: folder, encoding: 'utf8' },
  );
  diagnostics = (JSON.parse(run.stdout) as { diagnostics: Diagnostic[] }).diagnostics;
});

afterAll(() => rmSync(folder, { recursive: true, force: true }));

const wallsAt = (path: string) =>
  diagnostics.filter(
    (d) =>
      d.location.path === path &&
      (d.category === 'lint/style/noRestrictedImports' || d.category === 'lint/suspicious/noImportCycles'),
  );

describe('the layers', () => {
  it.each(Object.entries(probes))('%s', (_wall, probe) => {
    const found = wallsAt(probe.path).map((d) => d.message);
    if (probe.refused) expect(found).toEqual([expect.stringContaining(probe.refused)]);
    else expect(found).toEqual([]);
  });

  it('no two modules import each other, not even for a type', () => {
    for (const path of Object.keys(CIRCLE))
      expect(wallsAt(path).map((d) => d.category)).toEqual(['lint/suspicious/noImportCycles']);
  });
});
