import { existsSync, readFileSync } from 'node:fs';
import type { RouteModule } from '../app';
import { fail, ok } from '../lib/reply';

/**
 * The shop's share backgrounds for the invitation pages, and their pictures at the object store's
 * `/imgs/share/`, served with CORS so that the app may draw them into a poster. A row whose picture
 * has no file answers 404, as a removed picture would.
 */
const PICTURES_DIR = new URL('../fixtures/pictures/share/', import.meta.url).pathname;

interface AppShareRow {
  id: string;
  status: number;
  shareData: string;
}

const routes: RouteModule = (app, ctx) => {
  app.post(`${ctx.apiBase}/admin/appShare/appShareList`, async () => {
    const rows = ((ctx.db.appShares as { records?: AppShareRow[] } | undefined)?.records ?? []).slice();
    return ok({ dataList: rows, totalRecord: rows.length });
  });

  app.get('/oss/imgs/share/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const file = `${PICTURES_DIR}${name}`;
    if (!/^[a-z0-9-]+\.png$/.test(name) || !existsSync(file))
      return reply.code(404).header('access-control-allow-origin', '*').send(fail('no such picture', 404));
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .header('access-control-allow-origin', '*');
    return readFileSync(file);
  });
};

export default routes;
