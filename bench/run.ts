// `npm run bench`: runs every benchmark and prints its tables. BENCH_SKIP_LIGHTHOUSE=1 leaves
// out the Lighthouse runs (several minutes).

import { runLighthouseBench } from './lighthouse';
import { formatRows, runLogicBench } from './logic';
import { formatUiRows, runUiBench } from './ui';

console.log(formatRows('Feed, search, boards and counts (2,000 cards, 400-day read log)', runLogicBench()));
console.log();
const ui = await runUiBench();
const lighthouse = process.env.BENCH_SKIP_LIGHTHOUSE === '1' ? [] : await runLighthouseBench();
console.log(
  formatUiRows(
    'Built app in Chromium, Pixel 7, 4x CPU throttle (2,000 cards, 400-day read log); Lighthouse mobile',
    [...ui, ...lighthouse],
  ),
);
