/*
 * Serves the built app from dist on a loopback port for the whole test run, gives tests the
 * address as baseURL, and returns the function that closes the server.
 */
import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { buildServer } from '../../server/app';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

export default async function setup(project: TestProject) {
  const distDir = resolve('dist');
  if (!existsSync(resolve(distDir, 'index.html'))) throw new Error('Build the app first (npm run build).');
  const app = await buildServer({ distDir, control: true });
  // Port 0 lets the system choose a free port, so the real one is read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseURL', `http://127.0.0.1:${port}`);
  return async () => {
    await app.close();
  };
}
