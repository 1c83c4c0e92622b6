import { build } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { preloadHelperCode, preloadHelperPlugin } from './preload_helper_plugin';
import { builtChunks, lazyEntry } from './test_builds';

type Preload = (load: () => Promise<unknown>) => Promise<unknown>;

// The helper as the page runs it, without the module wrapper.
const preload = new Function(
  preloadHelperCode.replace('export const __vitePreload =', 'return'),
)() as Preload;

function buildWith(modulePreload: false | undefined) {
  return build({
    configFile: false,
    logLevel: 'silent',
    plugins: [preloadHelperPlugin(), lazyEntry('export const g = () => 42;')],
    build: { write: false, minify: false, modulePreload, rollupOptions: { input: 'entry' } },
  });
}

describe('the preload helper', () => {
  it('replaces the bundled helper in a build without module preloading', async () => {
    const out = await buildWith(false);
    const entry = builtChunks(out).find((c) => c.isEntry);
    expect(entry?.code).toContain('vite:preloadError');
    // The bundled helper's preloading: link elements and the modulepreload check.
    expect(entry?.code).not.toMatch(/relList|createElement\(["']link/);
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
