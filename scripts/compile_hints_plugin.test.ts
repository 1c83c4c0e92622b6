// @vitest-environment node

import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { compileHint, compileHintsPlugin, withCompileHint } from './compile_hints_plugin';
import { builtChunks, lazyEntry } from './test_builds';

describe('compile hints', () => {
  it('open every chunk of a minified build', async () => {
    const out = await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        compileHintsPlugin(),
        lazyEntry('/* a comment the minifier drops */ export const g = () => 42;'),
      ],
      build: { write: false, minify: true, sourcemap: true, lib: false, rollupOptions: { input: 'entry' } },
    });
    const scripts = builtChunks(out);
    expect(scripts.length).toBe(2);
    for (const c of scripts) {
      expect(c.code.startsWith(`${compileHint}\n`)).toBe(true);
      expect(c.code.indexOf(compileHint, 1)).toBe(-1);
      // The code's first line moved down one, and the map with it.
      expect(c.map?.mappings.startsWith(';')).toBe(true);
    }
  });

  it('leaves hinted code and a missing map alone', () => {
    expect(withCompileHint(`${compileHint}\nx()`, 'AAAA')).toEqual({
      code: `${compileHint}\nx()`,
      mappings: 'AAAA',
    });
    expect(withCompileHint('x()', undefined)).toEqual({ code: `${compileHint}\nx()`, mappings: undefined });
  });
});
