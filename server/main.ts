import { resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const distDir = resolve(process.env.DIST_DIR ?? 'dist');

const app = await buildServer({ distDir, logRequests: process.env.STANDIN_QUIET !== '1' });
await app.listen({ port, host });
console.log(`The app is served at http://${host === '0.0.0.0' ? 'localhost' : host}:${port}/`);
