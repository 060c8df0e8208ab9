import type { RouteModule } from '../app';
import { fail } from '../lib/reply';

/**
 * The brand's documents in the object store's `/imgs/site/` that the stand-in has: the guide that the
 * designed header bars' guide button opens.
 */
const DOCUMENTS: Readonly<Record<string, string>> = Object.freeze({
  'appGuide.html': `<!doctype html><html lang="zh-Hans"><head><meta charset="utf-8"><title>攻略</title></head>
<body><h1 id="guide-title">集运攻略</h1>
<ol><li>在淘宝等网店下单，收货地址填写集运仓库地址。</li><li>在App里预报包裹的快递单号。</li>
<li>包裹入库后，选择多个包裹合并为一张集运订单。</li><li>申报、付款，等待包裹送到家。</li></ol></body></html>`,
});

const siteDocuments: RouteModule = (app) => {
  app.get('/imgs/site/:name', async (req, reply) => {
    const name = (req.params as { name: string }).name;
    if (!Object.hasOwn(DOCUMENTS, name)) return reply.code(404).send(fail('no such document', 404));
    return reply.type('text/html; charset=utf-8').send(DOCUMENTS[name]);
  });
};

export default siteDocuments;
