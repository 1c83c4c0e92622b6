// Entry point of `npm run server`: runs the sync service, or publishes a catalog document.
import fs from 'node:fs';
import { readCatalogDocument } from './catalog_document';
import { openStore } from './open_store';
import { startSyncService } from './service';
import { parseCommand, SettingsError, usage } from './settings';
import { describeDb } from './store';

async function main(argv: string[]): Promise<number> {
  if (argv.includes('--help') || argv.includes('-h')) {
    console.log(usage);
    return 0;
  }
  let command: ReturnType<typeof parseCommand>;
  try {
    command = parseCommand(argv, process.env);
  } catch (e) {
    if (!(e instanceof SettingsError)) throw e;
    console.error(`${e.message}\n\n${usage}`);
    return 2;
  }
  const { settings } = command;

  if (command.kind === 'publish') {
    let doc: ReturnType<typeof readCatalogDocument>;
    try {
      doc = readCatalogDocument(fs.readFileSync(command.file, 'utf8'));
    } catch (e) {
      console.error(`${command.file}: ${(e as Error).message}`);
      return 1;
    }
    const store = await openStore(settings.dbPath);
    try {
      const outcome = await store.publish(doc.cards, doc.version);
      console.log(
        outcome.changed === 0
          ? `No card changed; the catalog stays at version ${outcome.version}.`
          : `Published version ${outcome.version} with ${outcome.changed} new or changed card(s).`,
      );
    } finally {
      await store.close();
    }
    return 0;
  }

  const service = await startSyncService({ ...settings, log: (line) => console.error(line) });
  console.log(`Sync service listening on ${service.url} (database ${describeDb(settings.dbPath)})`);
  console.log(`Allowed origins: ${settings.origins.join(', ') || 'none'}`);
  console.log(
    `Rate limit: ${settings.rateLimit === 0 ? 'none' : `${settings.rateLimit} requests per client address per minute`}`,
  );
  if (settings.trustProxy.length > 0) console.log(`Trusted proxies: ${settings.trustProxy.join(', ')}`);
  const stop = () => {
    service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return -1;
}

main(process.argv.slice(2)).then(
  (code) => {
    if (code >= 0) process.exitCode = code;
  },
  (e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  },
);
