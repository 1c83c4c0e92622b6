// `npm run bench`: runs every benchmark and prints its table of medians. `npm run bench -- NAME...`
// runs only the named ones: logic, sync, ui.

import { formatRows, runLogicBench } from './logic';
import { formatSyncRows, runSyncBench, syncBenchShape } from './sync';
import { formatUiRows, runUiBench } from './ui';

const names = ['logic', 'sync', 'ui'];
const asked = process.argv.slice(2);
const unknown = asked.filter((n) => !names.includes(n));
if (unknown.length > 0) {
  console.error(`Unknown benchmark ${unknown.join(', ')}; choose from ${names.join(', ')}`);
  process.exit(2);
}
const wanted = (name: string) => asked.length === 0 || asked.includes(name);

if (wanted('logic')) {
  console.log(formatRows('Feed, search, boards and counts (2,000 cards, 400-day read log)', runLogicBench()));
  console.log();
}
if (wanted('sync')) {
  const { eventsPerPush, rowMs, maxPushesPerRow } = syncBenchShape;
  console.log(
    formatSyncRows(
      `Sync service on loopback: pushes of ${eventsPerPush} events, each device waiting for its answer (${rowMs / 1000} s or ${maxPushesPerRow} pushes a row)`,
      await runSyncBench(),
    ),
  );
  console.log();
}
if (wanted('ui')) {
  console.log(
    formatUiRows(
      'Built app in Chromium, Pixel 7, 4x CPU throttle (2,000 cards, 400-day read log)',
      await runUiBench(),
    ),
  );
}
