// npm run bench: every bench/*.bench.ts, each printing its rounds and figures measured in the same run,
// then one table of the headline figures of all of them.
import { mkdtempSync, readdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureInstall } from './ensure-install.mjs';
import { step } from './run.mjs';

ensureInstall();
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
const dir = mkdtempSync(join(tmpdir(), 'bench-figures-'));
const figuresFile = join(dir, 'figures.jsonl');
try {
  for (const f of files) step(`Benchmark ${f}`, 'npx', ['tsx', `bench/${f}`], { BENCH_FIGURES: figuresFile });
  // The file is absent when no benchmark ran or none wrote a figure. The filter drops the empty
  // piece after a final line break, which JSON.parse would reject.
  const figures = existsSync(figuresFile)
    ? readFileSync(figuresFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line))
    : [];
  if (figures.length > 0) printTable(figures);
} finally {
  // Runs also when a benchmark step or a parse throws, so the temporary folder does not stay
  // behind.
  rmSync(dir, { recursive: true, force: true });
}

function printTable(figures) {
  // A figure that carries no met gets a blank last cell instead of a verdict.
  const rows = [
    ['figure', 'measured', 'goal', ''],
    ...figures.map((f) => [f.name, f.value, f.goal, f.met === undefined ? '' : f.met ? 'met' : 'NOT met']),
  ];
  // The widest cell, heading included, sets the column's width. It is measured with length and
  // filled with padEnd, so name, value and goal must be strings.
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log('\n▶ Figures');
  console.log(line(rows[0]));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows.slice(1)) console.log(line(r));
}
