import type { RouteModule } from '../app';
import { escapeHtml, page } from './partnerSite';

/**
 * The partner site's order page as designs embed it (/partner/Phone/KorrinOrder), and the order track
 * page it links to. The order page is exactly 2000 px tall and holds the layers the app keeps in view
 * as the design scrolls: its page layer, a dialog and the home page's top bar, all fixed as the partner
 * site's own are. The app measures the page and posts its height itself, through the bridge it puts in.
 */

const ROOT = '/partner';
export const ORDER_PAGE_HEIGHT = 2000;

const orderPages: RouteModule = (app) => {
  app.get(`${ROOT}/Phone/KorrinOrder`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const userid = typeof q.userid === 'string' ? q.userid : '';
    if (!userid) return reply.redirect(`${ROOT}/Phone/Login`);
    const body =
      `<div class="home" style="position:relative;height:${ORDER_PAGE_HEIGHT}px;overflow:hidden">` +
      '<div class="top" style="position:fixed;top:0;left:0;right:0;height:44px;background:#1e6fd9;color:#fff">' +
      '我的訂單</div>' +
      `<p class="owner" style="margin:0;padding:56px 12px 0">客戶 ${escapeHtml(userid)} · 店鋪 ${escapeHtml(String(q.shopid ?? ''))}</p>` +
      '<ul class="orders" style="margin:0;padding:12px">' +
      `<li>VO-0001 待打包 <a id="track" href="${ROOT}/Phone/OrderTrack?id=VO-0001">物流軌跡</a></li>` +
      '<li>VO-0002 已發貨</li></ul></div>' +
      '<div class="layui-layer layui-layer-page" style="position:fixed;top:420px;left:0;right:0;height:120px;background:#fff">' +
      '<div class="save"><span class="add">保存</span></div>訂單操作</div>' +
      '<div class="layui-layer layui-layer-dialog" style="position:fixed;top:560px;left:20px;right:20px;height:100px;background:#fff;border:1px solid #ccc">' +
      '確認提交打包？</div>';
    return reply
      .type('text/html; charset=utf-8')
      .send(page('我的訂單', body).replace('<style>', '<style>html,body{margin:0;padding:0}'));
  });

  app.get(`${ROOT}/Phone/OrderTrack`, async (req, reply) => {
    const id = String((req.query as Record<string, unknown>).id ?? '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        page(
          '物流軌跡',
          `<h1 class="result_left">物流軌跡</h1><p id="order">${escapeHtml(id)}</p>` +
            '<ol class="track"><li>倉庫已打包</li><li>已交航空公司</li><li>到達目的地</li></ol>',
        ),
      );
  });
};

export default orderPages;
