// Runs every benchmark under bench/ in turn; each prints its own side-by-side ratio.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const benches = readdirSync('bench')
  .filter((name) => /\.bench\.(ts|mjs)$/.test(name))
  .sort();
let status = 0;
for (const name of benches) {
  console.log(`\n# ${name}`);
  const run = spawnSync('npx', ['tsx', `bench/${name}`], { stdio: 'inherit' });
  if (run.status) status = run.status;
}
if (benches.length === 0) console.log('no benchmarks yet');
process.exit(status);
