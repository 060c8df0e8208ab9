/**
 * The shared sheet of the shops' order lists, put into every list page with the pocket bar. A rule whose
 * elements a shop's page lacks does nothing there; the JD, Taobao, 1688 and Pinduoduo rows live side by
 * side so that one text serves every reader.
 */
const taobao = [
  '.tb-toolbar-container{display:none!important}',
  '.page-container .list-card .item-card>div:first-child>div:first-child{display:none!important}',
  '.page-container .list-card .item-card [aria-label="更多操作"],.page-container .list-card .item-card [aria-label="更多操作"]~*{display:none!important}',
  '.page-container .list-card .item-card [view-name="ImageView"],.page-container .list-card .item-card [view-name="LinearLayout"],.page-container .list-card .item-card [view-name="FrameLayout"]{overflow:visible!important}',
  '.page-container .list-card .item-card [style*="imgextra"]{position:relative;overflow:visible!important}',
  '.page-container .list-card .item-card [style*="imgextra"]::before{content:"選擇發起預報";position:absolute;left:0;top:-34px;padding:2px 8px;border-radius:12px;background:#fff;color:#ff5000;border:1px solid #ff5000;font-size:12px;white-space:nowrap}',
  '.page-container .list-card .item-card [style*="imgextra"].selected-item::before{content:"已選擇訂單";background:#ff5000;color:#fff}',
  '.page-container .list-card.display{padding-bottom:1.8rem}',
];
const w1688 = [
  '.selected-order,.selected-order .rax-ui-text{background:#ff6a00!important;color:#fff!important}',
];
const pdd = [
  '[data-test="商品图片"]{position:relative;overflow:visible!important}',
  '[data-test="商品图片"]::before{content:"";position:absolute;left:0;top:-32px;width:25px;height:25px;border-radius:50%;border:2px solid #e02e24;background:#fff;box-sizing:border-box;z-index:2;text-align:center;line-height:21px;font-size:16px;color:#fff}',
  '[data-test="商品图片"].jy-append-checked::before{content:"√";background:#e02e24}',
  '.react-base-list>div{overflow:visible!important}',
  '.react-base-list>div>div:last-child{display:none!important}',
  '.react-base-list>div>div:nth-child(4){height:auto!important}',
  'a[data-active="red"],a[data-active="ghost-gray"],a[data-active="red"]~a,a[data-active="ghost-gray"]~a,.infinite-list-wrapper,.pdd-go-to-app{display:none!important}',
];
const any = ['#app>.page>#header{display:none!important}'];
const jd = [
  '[class^="index-module__m_header"],[class^="index-module__order_btn"],.orderop{display:none!important}',
  '[class^="index-module__order_box___"]{position:relative!important}',
  '[class^="index-module__order_box___"] [class^="index-module__order_head"] [class^="index-module__icon_"]{opacity:0!important}',
  '[class^="index-module__order_box___"] [class^="index-module__order_item"]::before{content:"";position:absolute;left:10px;top:14px;width:15px;height:15px;border-radius:50%;border:1px solid #e2231a;background:#fff;box-sizing:border-box;z-index:3;font-size:11px;line-height:13px;text-align:center;color:#fff}',
  '[class^="index-module__order_box___"].jy-append-checked [class^="index-module__order_item"]::before{content:"√";background:#e2231a}',
  '[class^="index-module__order_box___"].jy-append-checked::after{content:"";position:absolute;left:0;top:0;right:0;bottom:0;background:transparent;z-index:4}',
  '.taro_page[id*="orderlist_jdm"]{display:block!important}',
  '.taro_page[id*="n_detail_jdm"]{display:block!important;position:fixed!important;left:50%!important;top:50%!important;width:200px!important;height:50px!important;margin:-25px 0 0 -100px!important;background:#fff!important;border-radius:10px!important;overflow:hidden!important;z-index:150!important;box-shadow:0 2px 12px rgba(0,0,0,.2)}',
  '.taro_page[id*="n_detail_jdm"]>*{visibility:hidden!important}',
  '.taro_page[id*="n_detail_jdm"]::before{content:"正在加载订单数据中";position:absolute;left:0;right:0;top:0;line-height:50px;font-size:17px;text-align:center;color:#333;visibility:visible}',
];
const bar = [
  '.fixed-bottom-bar{position:fixed;left:15px;right:15px;bottom:35px;height:54px;border-radius:27px;display:flex;flex-direction:row;align-items:center;z-index:200;background:#2b2b2b;color:#fff;font-family:sans-serif}',
  '.fixed-bottom-bar .bar-icon{width:70px;height:70px;margin-top:-18px;align-self:flex-start;flex:none}',
  '.fixed-bottom-bar .bar-cont{flex:1;padding-left:6px}',
  '.fixed-bottom-bar .bar-cont-tit{font-size:16px;font-weight:bold}',
  '.fixed-bottom-bar .bar-cont-cont{font-size:12px}',
  '.fixed-bottom-bar #submit-btn{display:none;width:97px;height:54px;border:0;border-radius:0 27px 27px 0;background:#ffe8d9;color:#ff5000;font-size:14px;font-weight:bold}',
  '.fixed-bottom-bar.selected #submit-btn{display:block}',
];

export const SHOP_SHEET = [...bar, ...taobao, ...w1688, ...pdd, ...any, ...jd].join('\n');
