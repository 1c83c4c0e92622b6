// Small builds for the build plugins' tests.
import type { Plugin, Rollup } from 'vite';

/** An entry module `entry` that imports the module `later` lazily; `later` is `laterCode`. */
export function lazyEntry(laterCode: string): Plugin {
  return {
    name: 'entry',
    resolveId: (id) => (id === 'entry' || id === 'later' ? id : null),
    load: (id) =>
      id === 'entry'
        ? 'globalThis.f = () => import("later").then((m) => m.g());'
        : id === 'later'
          ? laterCode
          : null,
  };
}

/** The chunks of a build that was not written to disk. */
export function builtChunks(
  out: Rollup.RollupOutput | Rollup.RollupOutput[] | unknown,
): Rollup.OutputChunk[] {
  const outputs = (Array.isArray(out) ? out : [out]) as {
    output?: (Rollup.OutputChunk | Rollup.OutputAsset)[];
  }[];
  return outputs.flatMap((o) => o.output ?? []).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
}
