import { existsSync, readFileSync } from 'node:fs';
import type { RouteModule } from '../app';
import { fail } from '../lib/reply';

/**
 * The brand's documents in the object store's `/imgs/site/` that the stand-in has: the guide that the
 * designed header bars' guide button opens, the background of the registration result's account
 * card (a drawing under the picture's name, with room for the account and the password lines), and
 * the order-import pages' pocket pictures, drawn once by scripts/gen-design-pictures.mts.
 */
const PICTURES_DIR = new URL('../fixtures/pictures/site/', import.meta.url).pathname;

const DOCUMENTS: Readonly<Record<string, string>> = Object.freeze({
  'appGuide.html': `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><title>攻略</title></head>
<body><h1 id="guide-title">集运攻略</h1>
<ol><li>在淘宝等网店下单，收货地址填写集运仓库地址。</li><li>在App里预报包裹的快递单号。</li>
<li>包裹入库后，选择多个包裹合并为一张集运订单。</li><li>申报、付款，等待包裹送到家。</li></ol></body></html>`,
});

const PICTURES: Readonly<Record<string, string>> = Object.freeze({
  'reg-success-img.jpg': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
<rect width="750" height="1624" fill="#fff7ee"/><rect x="60" y="420" width="630" height="520" rx="32" fill="#ffffff" stroke="#f7941e" stroke-width="4"/>
<text x="375" y="520" font-family="sans-serif" font-size="44" text-anchor="middle" fill="#f7941e">恭喜注册成功</text>
<text x="90" y="690" font-family="sans-serif" font-size="32" fill="#666">账号</text>
<text x="90" y="808" font-family="sans-serif" font-size="32" fill="#666">密码</text>
<line x1="200" y1="708" x2="640" y2="708" stroke="#eee" stroke-width="2"/><line x1="200" y1="826" x2="640" y2="826" stroke="#eee" stroke-width="2"/>
</svg>`,
});

const siteDocuments: RouteModule = (app) => {
  app.get('/imgs/site/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (Object.hasOwn(PICTURES, name))
      return reply.type('image/svg+xml').header('access-control-allow-origin', '*').send(PICTURES[name]);
    const drawn = /^([a-z]+(?:-[a-z]+)*)\.png$/.exec(name)?.[1];
    if (drawn && existsSync(`${PICTURES_DIR}${drawn}.png`)) {
      reply.type('image/png').header('cache-control', 'public, max-age=3600');
      return readFileSync(`${PICTURES_DIR}${drawn}.png`);
    }
    if (!Object.hasOwn(DOCUMENTS, name)) return reply.code(404).send(fail('no such document', 404));
    return reply.type('text/html; charset=utf-8').send(DOCUMENTS[name]);
  });
};

export default siteDocuments;
