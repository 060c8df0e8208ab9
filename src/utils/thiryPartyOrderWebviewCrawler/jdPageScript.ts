/**
 * The script the JD reader evaluates in JD's pages after every load. On the order list it opens the
 * orders awaiting receipt, restyles the list with the shared sheet (a check mark per order), adds the
 * pocket bar and keeps marks and bar in step with `setCheckedMap`; it reports an opened order's id and,
 * when asked, reads the detail. Elsewhere (JD's login pages) it only hides JD's header and quick login.
 * JD's markup belongs to JD: the selectors below are data of the script.
 */
import { JD_TRADE_BASE } from '@/config/shopBases';
import {
  makeCheckedSelectedBar,
  makeOrderJsRender,
  makeSetCheckOrder,
  sentinelAddress,
  jsString,
} from './common';

export const JD_ORDER_LIST = `${JD_TRADE_BASE}/order/orderlist_jdm.shtml`;
export const JD_DETAIL = `${JD_TRADE_BASE}/order/n_detail_jdm.shtml`;
/** What the page steps test the address with (JD's path, whatever its host). */
export const DETAIL_PATH_MARK = 'order/n_detail_jdm.shtml';

const JD_EXTRA_CSS = '.quick-login{display:none!important}#header{display:none!important}';

const HIDE_LOGIN_PARTS = `var h=document.getElementById('header');if(h)h.style.display='none';
var q=document.querySelector('.quick-login');if(q)q.style.display='none';`;

export function jdPageScript(): string {
  const list = jsString(JD_ORDER_LIST);
  const detail = jsString(JD_DETAIL);
  return `(function(){
${makeOrderJsRender(JD_EXTRA_CSS)}
${makeCheckedSelectedBar({ rows: '[data-id]', idAttribute: 'data-id', markClass: 'jy-append-checked' })}
${makeSetCheckOrder()}
window.setCheckUrl=function(){clearInterval(window.checkUrlTimer);window.checkUrlTimer=setInterval(function(){window.checkUrlIsDetail()},1000)};
window.checkUrlIsDetail=function(){var u=String(window.location.href);
if(u.indexOf(${detail})===-1||u===window.lastOpenUrl)return;
var id=(new URLSearchParams(window.location.search).get('deal_id')||'').trim();
var titles=document.querySelectorAll('[class^="index-module__title"]');var ready=false;
for(var i=0;i<titles.length;i++){if((titles[i].textContent||'').indexOf('订单编号')!==-1){ready=true;break}}
if(id&&ready){window.lastOpenUrl=u;window.location.href=${jsString(sentinelAddress('/selectId/'))}+encodeURIComponent(id)}};
window.findDetailData=function(){
var more=document.querySelector('[class^="index-module__more_text"]');
if(more){more.click();window.recheckNum=1}
else if(window.recheckNum>6){window.history.back()}
else{setTimeout(function(){if(!window.recheckNum)window.recheckNum=1;window.recheckNum+=1;window.findDetailData()},500)}
var rows=Array.prototype.slice.call(document.querySelectorAll('[class^="index-module__item__"]'));
setTimeout(function(){var data={};
rows.forEach(function(row){var label=row.querySelector('[class^="index-module__title__"]');var value=row.querySelector('[class^="index-module__info_"]');
if(!label||!value)return;var l=label.textContent||'';var v=value.textContent||'';
if(l.indexOf('订单编号')!==-1){var no=v.replace('复制','').trim();if(no)data.orderNo=no}
else if(l.indexOf('配送方式')!==-1){var parts=v.trim().split(' ');if(parts[0])data.expressName=parts[0];if(parts[1])data.expressNo=parts[1]}});
var names=Array.prototype.map.call(document.querySelectorAll('[class^="index-module__good_name__"]'),function(e){return e.textContent||''});
if(names.length)data.goodsName=names.join(',');
var totals=document.querySelectorAll('[class^="index-module__total__"]');
if(totals.length)data.goodsPrice=(totals[totals.length-1].textContent||'').split('应付金额：').join('').split('实付金额：').join('').split('￥').join('').trim();
var sum=0;Array.prototype.forEach.call(document.querySelectorAll('[class^="index-module__count_"]'),function(e){var n=Number((e.textContent||'').replace('x','').trim());if(isFinite(n))sum+=n});
data.goodsAccount=String(sum);
var ok=data.goodsName&&data.expressNo&&data.orderNo;
window.location.href=(ok?${jsString(sentinelAddress('/success/'))}:${jsString(sentinelAddress('/error/'))})+encodeURIComponent(JSON.stringify(data))},500)};
setTimeout(function(){
if(String(window.location.href).indexOf(${list})!==-1){
var tabs=document.querySelectorAll('taro-view-core[data-eparam]');
for(var i=0;i<tabs.length;i++){if((tabs[i].getAttribute('data-eparam')||'').indexOf('待收货')!==-1){tabs[i].click();
setTimeout(function(){var r=document.querySelector('.m_webcomponent_recommend');if(r)r.style.display='none'},500);break}}
window.orderRender();window.setCheckOrder();window.setCheckUrl();
}else{${HIDE_LOGIN_PARTS}}
},500);
})();`;
}

/** The script of the logout view: report JD's mobile home, tidy a login page, or press logout. */
export function jdLogoutScript(mobileHome: string): string {
  return `(function(){var u=String(window.location.href);
if(u===${jsString(mobileHome)}){window.location.href=${jsString(sentinelAddress('/logoutSuccess'))};return}
if(u.indexOf('login')!==-1){${HIDE_LOGIN_PARTS}return}
var b=document.getElementById('loginOut');if(b)b.click()})();`;
}
