// `tsx scripts/with_test_pg.ts COMMAND...`: runs the command with QUORVALE_TEST_PG set to a
// throwaway PostgreSQL cluster, and removes the cluster afterwards, however the command ends.
import { spawn } from 'node:child_process';
import { startTestCluster } from './pg_cluster';

const [command, ...args] = process.argv.slice(2);
if (command === undefined) {
  console.error('Usage: tsx scripts/with_test_pg.ts COMMAND [ARGS...]');
  process.exit(2);
}

const cluster = await startTestCluster();
let stopped = false;
const stop = () => {
  if (stopped) return;
  stopped = true;
  cluster.stop();
};
process.on('exit', stop);
console.log('Test PostgreSQL started on a loopback port; QUORVALE_TEST_PG is set.');

const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, QUORVALE_TEST_PG: cluster.url },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => child.kill(signal));
}
child.on('exit', (code, signal) => {
  stop();
  process.exit(code ?? (signal === null ? 1 : 130));
});
