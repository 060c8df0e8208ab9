import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

// npm's own engine check reads the ranges with semver, which the linters and fastify bring in
// (without types), so this reads them the same way.
const semver = createRequire(import.meta.url)('semver') as {
  minVersion(range: string): { version: string } | null;
  satisfies(version: string, range: string, options: { includePrerelease: boolean }): boolean;
};

interface Manifest {
  version?: string;
  engines?: { node?: string } | string[];
}

const read = (file: string): unknown =>
  JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const project = read('package.json') as Manifest;
const lock = read('package-lock.json') as { packages: Record<string, Manifest> };

/** The oldest Node the project says it runs on: what a first install on that Node is checked against. */
function oldestNode(): string {
  const range = Array.isArray(project.engines) ? undefined : project.engines?.node;
  const floor = range === undefined ? null : semver.minVersion(range);
  if (floor === null) throw new Error('package.json names no Node version in engines.node');
  return floor.version;
}

describe('the locked packages', () => {
  // Guards against a dependency that needs a newer Node than the project names: npm warns
  // "Unsupported engine" on every first install, and the package may not run at all.
  it('all run on the oldest Node the project names', () => {
    const node = oldestNode();
    const refused = Object.entries(lock.packages).flatMap(([path, pkg]) => {
      const range = Array.isArray(pkg.engines) ? undefined : pkg.engines?.node;
      if (range === undefined || semver.satisfies(node, range, { includePrerelease: true })) return [];
      return [`${path.replace(/^.*node_modules\//, '')}@${pkg.version} needs Node ${range}`];
    });
    expect(refused, `on Node ${node}`).toEqual([]);
  });
});
