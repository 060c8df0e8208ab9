// npm run bench: every bench/*.bench.ts, each printing its figures as ratios measured in the same run.
import { readdirSync } from 'node:fs';
import { ensureInstall } from './ensure-install.mjs';
import { step } from './run.mjs';

ensureInstall();
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const f of files) step(`Benchmark ${f}`, 'npx', ['tsx', `bench/${f}`]);
