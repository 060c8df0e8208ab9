import type { RouteModule } from '../app';

/**
 * The remote app configuration on the object store. Tests seed `appConfig` (the whole document) to
 * switch the store-review mode or to serve something that is no document at all.
 */
const launch: RouteModule = (app, ctx) => {
  app.get('/zfx/zfxAppstoreConfig.json', async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    return ctx.db.appConfig ?? {};
  });
};

export default launch;
