/**
 * Pages that a web view of the app frames, served from the stand-in's host: under another name than the
 * app's, the host is one the app does not trust.
 */
import type { FastifyInstance } from 'fastify';
import type { StandinContext } from '../app';
import { fail, ok } from '../lib/reply';

export default function bridge(app: FastifyInstance, ctx: StandinContext): void {
  // A framed page reports here that it has posted its requests; tests wait for the call.
  app.post('/fixture/bridge/posted', async () => ok(null));

  app.get('/fixture/bridge/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const pages = (ctx.db.bridgePages ?? {}) as Record<string, string>;
    if (!Object.hasOwn(pages, name)) return reply.code(404).send(fail('no such page', 404));
    return reply.type('text/html; charset=utf-8').send(pages[name]);
  });
}
