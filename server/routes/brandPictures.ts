import { existsSync, readFileSync } from 'node:fs';
import type { RouteModule } from '../app';
import { fail } from '../lib/reply';

/**
 * The brand's own pictures at the object store's `/imgs/brand/`, of which the stand-in has the tab
 * icons that the built-in tab bar names: the same drawings as the seeded designs' tabs.
 */
const PICTURES_DIR = new URL('../fixtures/pictures/design/', import.meta.url).pathname;

/** The brand's tab icon names and the drawing of each. */
const TAB_ICONS: Readonly<Record<string, string>> = {
  home: 'tab-home',
  parcel: 'tab-parcel',
  my: 'tab-user',
};

const routes: RouteModule = (app) => {
  app.get('/imgs/brand/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    const match = /^tab-([a-z]+)(-active)?\.png$/.exec(name);
    const drawing =
      match && Object.hasOwn(TAB_ICONS, match[1]) ? `${TAB_ICONS[match[1]]}${match[2] ?? ''}` : '';
    if (!drawing || !existsSync(`${PICTURES_DIR}${drawing}.png`))
      return reply.code(404).send(fail('no such picture', 404));
    reply.type('image/png').header('cache-control', 'public, max-age=3600');
    return readFileSync(`${PICTURES_DIR}${drawing}.png`);
  });
};

export default routes;
