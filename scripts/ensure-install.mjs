// Installs the dependencies when node_modules is missing or was installed from another lockfile.
// The lockfile's content is compared, not its time stamp: a fresh checkout of the same lockfile
// must not throw away a working install.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

const STAMP = 'node_modules/.install-stamp';

function lockHash() {
  return createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');
}

export function ensureInstall() {
  const wanted = lockHash();
  const have = existsSync(STAMP) ? readFileSync(STAMP, 'utf8').trim() : '';
  if (existsSync('node_modules/.package-lock.json') && have === wanted) return;
  console.log('Installing dependencies (npm ci)…');
  const r = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
  writeFileSync(STAMP, `${wanted}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) ensureInstall();
