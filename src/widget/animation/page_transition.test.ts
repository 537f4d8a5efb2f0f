import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

describe('the page transition fetched ahead', () => {
  it('is the module Ionic’s navigation imports for its iOS slide', () => {
    // Ionic names its modules by content hash: an upgrade that renames it must change ours too.
    const components = new URL('../../../node_modules/@ionic/core/components/', import.meta.url);
    const lifecycle = readFileSync(new URL('p-CEs5NmKW.js', components), 'utf8');
    expect(lifecycle).toContain('(await import("./p-DSuBagxs.js")).iosTransitionAnimation');
    expect(readFileSync(new URL('p-DSuBagxs.js', components), 'utf8')).toContain('iosTransitionAnimation');
  });
});
