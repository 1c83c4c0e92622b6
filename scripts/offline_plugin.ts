// Stamps the service worker (public/sw.js) with this build's version and the list of its
// files, so the worker keeps the whole app (including screens that load on demand) for use
// without a network, and a new build installs a new worker with a cache of its own.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export const workerFile = 'sw.js';
const placeholder = "const build = { version: 'dev', files: [] };";

/** The worker's text for a build with these files. */
export function stampWorker(source: string, files: readonly string[]): string {
  if (!source.includes(placeholder)) throw new Error(`${workerFile} has no build placeholder to stamp`);
  const version = createHash('sha256')
    .update(source)
    .update(JSON.stringify(files))
    .digest('hex')
    .slice(0, 12);
  return source.replace(placeholder, `const build = ${JSON.stringify({ version, files })};`);
}

export function offlinePlugin(): Plugin {
  let outDir = 'dist';
  let files: string[] = [];
  return {
    name: 'quorvale-offline-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      files = Object.keys(bundle)
        // Every browser that runs service workers reads woff2, so the older font files stay out.
        .filter((name) => !name.endsWith('.map') && !name.endsWith('.woff') && name !== 'index.html')
        .sort();
    },
    // The public folder is copied as it is; the copy in the output is stamped once all is written.
    closeBundle() {
      const path = resolve(outDir, workerFile);
      writeFileSync(path, stampWorker(readFileSync(path, 'utf8'), files));
    },
  };
}
