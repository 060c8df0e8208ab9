import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join, basename, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { cloneDeep } from 'lodash-es';

export const FIXTURE_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** Seeded data, one entry per fixture file (file name without ".json"). */
export type Db = Record<string, any>;

let seed: Db | undefined;

function loadSeed(): Db {
  const db: Db = {};
  if (!existsSync(FIXTURE_DIR)) return db;
  for (const file of readdirSync(FIXTURE_DIR)) {
    if (!file.endsWith('.json')) continue;
    db[basename(file, '.json')] = JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8'));
  }
  return db;
}

/** A fresh copy of the seeded data; the stand-in's routes mutate their copy freely. */
export function freshDb(): Db {
  seed ??= loadSeed();
  return cloneDeep(seed);
}
