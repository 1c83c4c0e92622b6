import { build } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { preloadHelperCode, preloadHelperPlugin } from './preload_helper_plugin';

type Preload = (load: () => Promise<unknown>) => Promise<unknown>;

// The helper as the page runs it, without the module wrapper.
const preload = new Function(
  preloadHelperCode.replace('export const __vitePreload =', 'return'),
)() as Preload;

function buildWith(modulePreload: false | undefined) {
  return build({
    configFile: false,
    logLevel: 'silent',
    plugins: [
      preloadHelperPlugin(),
      {
        name: 'entry',
        resolveId: (id) => (id === 'entry' || id === 'later' ? id : null),
        load: (id) =>
          id === 'entry'
            ? 'globalThis.f = () => import("later").then((m) => m.g());'
            : id === 'later'
              ? 'export const g = () => 42;'
              : null,
      },
    ],
    build: { write: false, minify: false, modulePreload, rollupOptions: { input: 'entry' } },
  });
}

describe('the preload helper', () => {
  it('replaces the bundled helper in a build without module preloading', async () => {
    const out = await buildWith(false);
    const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
    const entry = chunks.find((c) => c.type === 'chunk' && c.isEntry);
    expect(entry?.type === 'chunk' && entry.code).toContain('vite:preloadError');
    // The bundled helper's preloading: link elements and the modulepreload check.
    expect(entry?.type === 'chunk' && entry.code).not.toMatch(/relList|createElement\(["']link/);
  });

  it('refuses a build that preloads, where it would drop the files to preload', async () => {
    await expect(buildWith(undefined)).rejects.toThrow(/modulePreload/);
  });

  it('loads the module a microtask later, and tells of a failure before throwing it unless the event is taken', async () => {
    const load = vi.fn(() => Promise.resolve('module'));
    const loaded = preload(load);
    // As the bundled helper did: the caller's own task finishes first.
    expect(load).not.toHaveBeenCalled();
    await expect(loaded).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(1);

    const failure = new Error('offline');
    const seen = vi.fn();
    window.addEventListener('vite:preloadError', seen);
    await expect(preload(() => Promise.reject(failure))).rejects.toBe(failure);
    expect(seen).toHaveBeenCalledTimes(1);
    expect((seen.mock.calls[0]![0] as Event & { payload: unknown }).payload).toBe(failure);

    const take = (e: Event) => e.preventDefault();
    window.addEventListener('vite:preloadError', take);
    await expect(preload(() => Promise.reject(failure))).resolves.toBeUndefined();
    window.removeEventListener('vite:preloadError', take);
    window.removeEventListener('vite:preloadError', seen);
  });
});
