// What the strings layer adds to the first screen, in gzip bytes: the layer and the English
// catalogue bundled and minified as the build does, beside the candidate libraries when a
// folder with them installed is given (LIBS_DIR, with i18next, react-i18next,
// intl-messageformat, @lingui/core and rosetta in its node_modules). A size, not a timing:
// one run is the figure.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'rolldown';

const root = resolve(import.meta.dirname, '..');
const libs = process.env.LIBS_DIR;

const ENTRIES = {
  'own layer + English catalogue': `
    import { en } from '${root}/src/i18n/catalogue_en.ts';
    import { Strings } from '${root}/src/i18n/strings.ts';
    import { TranslationProvider } from '${root}/src/i18n/translation_provider.tsx';
    import { useTranslation } from '${root}/src/i18n/use_translation.ts';
    export { en, Strings, TranslationProvider, useTranslation };`,
  'own layer alone': `
    import { Translation } from '${root}/src/i18n/translation.ts';
    import { formatMessage } from '${root}/src/i18n/messages.ts';
    export { Translation, formatMessage };`,
  'English catalogue alone': `export { en } from '${root}/src/i18n/catalogue_en.ts';`,
};
const LIBRARIES = {
  rosetta: `import rosetta from 'rosetta'; export const r = rosetta({ en: { a: 'b' } });`,
  '@lingui/core': `import { i18n } from '@lingui/core'; i18n.load('en', {}); i18n.activate('en'); export { i18n };`,
  'intl-messageformat': `import { IntlMessageFormat } from 'intl-messageformat'; export const m = new IntlMessageFormat('{n, plural, one {# day} other {# days}}', 'en');`,
  i18next: `import i18next from 'i18next'; i18next.init({ lng: 'en', resources: {} }); export { i18next };`,
  'i18next + react-i18next': `import i18next from 'i18next'; import { initReactI18next, useTranslation } from 'react-i18next'; i18next.use(initReactI18next).init({ lng: 'en', resources: {} }); export { useTranslation };`,
};

async function gzipBytes(dir, name, source) {
  const file = join(dir, `${name.replace(/\W+/g, '_')}.tsx`);
  writeFileSync(file, source);
  const output = await build({
    input: file,
    cwd: dir,
    // React, MobX and the app's own code are on the first screen already.
    external: (id) =>
      /^(react|react-dom|mobx|mobx-react-lite)(\/|$)/.test(id) ||
      id.includes('/catalogue_es') ||
      id.includes('/catalogue_de') ||
      id.includes('/catalogue_fr') ||
      id.includes('/catalogue_pt_br') ||
      id.includes('/pseudo'),
    write: false,
    output: { minify: true, format: 'esm' },
    logLevel: 'silent',
  });
  const code = output.output[0].code;
  return { raw: code.length, gzip: gzipSync(code, { level: 9 }).length };
}

const dir = mkdtempSync(join(libs ?? tmpdir(), 'strings-cost-'));
try {
  const rows = [];
  for (const [name, source] of Object.entries(ENTRIES)) rows.push([name, await gzipBytes(dir, name, source)]);
  if (libs)
    for (const [name, source] of Object.entries(LIBRARIES)) rows.push([name, await gzipBytes(dir, name, source)]);
  else console.log('(LIBS_DIR not set: the libraries are not compared)');
  console.log('what'.padEnd(34), 'minified'.padStart(9), 'gzip'.padStart(7));
  for (const [name, size] of rows)
    console.log(name.padEnd(34), String(size.raw).padStart(9), String(size.gzip).padStart(7));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
