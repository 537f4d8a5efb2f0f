import type { Plugin } from 'vite';

const SOURCE = '/src/first_script.ts';
const TAG = new RegExp(`\\s*<script type="module" src="${SOURCE.replaceAll('.', '\\.')}"></script>`);

/**
 * Keeps the page's first script a file of its own in the build, run before the main script.
 * Vite would fold every module script of index.html into one entry, whose first statement runs
 * only once the whole bundle is compiled; as its own entry it runs as soon as it has loaded.
 */
export function firstScriptPlugin(): Plugin {
  return {
    name: 'pulsetide-first-script',
    apply: 'build',
    config: () => ({ build: { rollupOptions: { input: { index: 'index.html', first_script: `.${SOURCE}` } } } }),
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!TAG.test(html)) throw new Error(`index.html has no <script type="module" src="${SOURCE}">`);
        return html.replace(TAG, '');
      },
    },
  };
}

/** Puts the built first script ahead of the main one. */
export function firstScriptTagPlugin(): Plugin {
  return {
    name: 'pulsetide-first-script-tag',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        const chunk = Object.values(context.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.isEntry && c.name === 'first_script',
        );
        if (!chunk) throw new Error('the first script was not built');
        const tag = `<script type="module" crossorigin src="/${chunk.fileName}"></script>`;
        return html.replace(/<script type="module"/, `${tag}\n    <script type="module"`);
      },
    },
  };
}
