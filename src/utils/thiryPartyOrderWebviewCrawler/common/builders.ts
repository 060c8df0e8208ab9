/**
 * Builders of the script text the readers evaluate in shop pages. Every text here is the app's own;
 * every value in it (catalogue texts, addresses, order numbers, records) goes through `jsValue`, so a
 * quote, a backslash or "</script>" in a value stays data. Nothing taken from a reply, a page or storage
 * is ever run as script: a page gets only what these builders return.
 */
import { pageOrigin } from '@/kit/page-origin';
import { t } from '@/locale';
import { jsString, jsValue } from './scriptText';
import { SHOP_SHEET } from './sheet';
import { sentinelAddress } from './sentinel';

const origin = pageOrigin();
/** Where the app package's files are reached from inside a page of its web views. */
export const PACKAGE_BASE = origin.host ? `${origin.protocol}//${origin.host}` : '';
/** The app package's small DOM module that `makeJqLoader` puts into pages. */
export const DOM_MODULE_URL = `${PACKAGE_BASE}/static/js/dom.js`;
export const POCKET_GRAY = `${PACKAGE_BASE}/static/images/pocket/pocket-gray.svg`;
export const POCKET_LIGHT = `${PACKAGE_BASE}/static/images/pocket/pocket-light.svg`;

/**
 * Script text that puts a wrapper around the page's web request constructor: every request created
 * afterwards that loads from an address (cut at "?") containing one of the fragments is handed, with
 * the address, to the callback. `callbackText` is the app's script text of a function expression
 * taking (address, request).
 */
export function proxyGlobalXhr(urlFragments: readonly string[], callbackText = 'null'): string {
  return `(function(){var frags=${jsValue(urlFragments.map(String))};var cb=(${callbackText});
var Kept=window.XMLHttpRequest;if(!Kept||Kept.__jyWrapped)return;
function Wrapped(){var xhr=new Kept();xhr.addEventListener('load',function(){
var u=String(xhr.responseURL||'').split('?')[0];if(!u||typeof cb!=='function')return;
for(var i=0;i<frags.length;i++){if(u.indexOf(frags[i])!==-1){try{cb(u,xhr)}catch(e){}return}}});return xhr}
Wrapped.prototype=Kept.prototype;Wrapped.__jyWrapped=true;
['UNSENT','OPENED','HEADERS_RECEIVED','LOADING','DONE'].forEach(function(k){Wrapped[k]=Kept[k]});
window.XMLHttpRequest=Wrapped})();`;
}

/**
 * Script text of the loader of the package's DOM module (`window.jyDom`): it puts the module into the
 * page when the page lacks it and runs `body` 500 ms after the module is usable, never earlier; when
 * the module cannot be loaded, body does not run. `body` is text built by these builders.
 */
export function makeJqLoader(body = ''): string {
  return `(function(){function run(){setTimeout(function(){${body}
},500)}if(window.jyDom){run();return}var s=document.createElement('script');s.src=${jsString(DOM_MODULE_URL)};
s.onload=function(){if(window.jyDom)run()};(document.head||document.documentElement).appendChild(s)})();`;
}

/** Script text that navigates the page to a sentinel path; `payloadExpr` is script text of a value to send as encoded JSON. */
export function sentinelNavScript(path: string, payloadExpr?: string): string {
  const base = jsString(sentinelAddress(path));
  return payloadExpr === undefined
    ? `window.location.href=${base};`
    : `window.location.href=${base}+encodeURIComponent(JSON.stringify(${payloadExpr}));`;
}

/** The pocket bar's texts, in the current locale when the script is built. */
export function pocketTexts() {
  return {
    title: t('thirdOrderImport.集运口袋'),
    chosen: t('thirdOrderImport.已选中'),
    orders: t('thirdOrderImport.个订单'),
    submit: t('thirdOrderImport.提交预报'),
  };
}

/**
 * Script text that defines the page function `orderRender()`: the shared sheet (then `extraCss`) once
 * under id "add-style", the pocket bar once under id "fixed-bottom-bar" (its submit button navigates to
 * the sentinel "/submit/"), `setCheckedMap` created empty where it is missing, then `extraBody`. A page
 * that re-renders and drops the sheet or the bar gets them back on the next run.
 */
export function makeOrderJsRender(extraCss = '', extraBody = ''): string {
  const texts = pocketTexts();
  return `window.orderRender=function(){
if(!document.getElementById('add-style')){var st=document.createElement('style');st.id='add-style';
st.textContent=${jsString(SHOP_SHEET + '\n' + extraCss)};(document.head||document.documentElement).appendChild(st)}
if(!document.getElementById('fixed-bottom-bar')&&document.body){
var bar=document.createElement('div');bar.id='fixed-bottom-bar';bar.className='fixed-bottom-bar';
var icon=document.createElement('img');icon.id='fixed-bottom-bar-icon';icon.className='bar-icon';icon.alt='';icon.src=${jsString(POCKET_GRAY)};
var cont=document.createElement('div');cont.className='bar-cont';
var tit=document.createElement('div');tit.className='bar-cont-tit';tit.textContent=${jsString(texts.title)};
var line=document.createElement('div');line.className='bar-cont-cont';
var count=document.createElement('span');count.id='select-total-count';count.textContent='0';
line.appendChild(document.createTextNode(${jsString(texts.chosen)}+' '));line.appendChild(count);
line.appendChild(document.createTextNode(' '+${jsString(texts.orders)}));cont.appendChild(tit);cont.appendChild(line);
var btn=document.createElement('button');btn.type='button';btn.id='submit-btn';btn.textContent=${jsString(texts.submit)};
btn.addEventListener('click',function(){${sentinelNavScript('/submit/')}});
bar.appendChild(icon);bar.appendChild(cont);bar.appendChild(btn);document.body.appendChild(bar)}
if(!window.setCheckedMap)window.setCheckedMap=Object.create(null);
${extraBody}
};`;
}

export interface BarRows {
  /** CSS selector of the rows that carry an order number. */
  rows: string;
  /** The rows' attribute holding the number (compared after trimming). */
  idAttribute: string;
  /** The class a picked row carries. */
  markClass: string;
}

/**
 * Script text that defines the page function `checkedSelectedBar()`: the rows whose number is a key of
 * `setCheckedMap` get the mark, the others lose it; the count shows the number of keys; the bar carries
 * "selected" and the lit pocket while there is one, the grey pocket without.
 */
export function makeCheckedSelectedBar(rows: BarRows): string {
  return `window.checkedSelectedBar=function(){
var bar=document.getElementById('fixed-bottom-bar');if(!bar)return;
var map=window.setCheckedMap||Object.create(null);var mark=${jsString(rows.markClass)};
var list=document.querySelectorAll(${jsString(rows.rows)});
for(var i=0;i<list.length;i++){var id=(list[i].getAttribute(${jsString(rows.idAttribute)})||'').trim();
var has=Object.prototype.hasOwnProperty.call(map,id);var cl=list[i].classList;
if(has&&!cl.contains(mark))cl.add(mark);else if(!has&&cl.contains(mark))cl.remove(mark)}
var n=Object.keys(map).length;var c=document.getElementById('select-total-count');
if(c&&c.textContent!==String(n))c.textContent=String(n);
var icon=document.getElementById('fixed-bottom-bar-icon');
if(bar.classList.contains('selected')&&n===0){bar.classList.remove('selected');if(icon)icon.src=${jsString(POCKET_GRAY)}}
else if(!bar.classList.contains('selected')&&n>0){bar.classList.add('selected');if(icon)icon.src=${jsString(POCKET_LIGHT)}}
};`;
}

/** Script text that defines `setCheckOrder()`: `orderRender` every 2500 ms, `checkedSelectedBar` every 1000 ms, each restarted. */
export function makeSetCheckOrder(): string {
  return `window.setCheckOrder=function(){clearInterval(window.checkOrderTimer);clearInterval(window.checkedSelectedBarTimer);
window.checkOrderTimer=setInterval(function(){window.orderRender()},2500);
window.checkedSelectedBarTimer=setInterval(function(){window.checkedSelectedBar()},1000)};`;
}

/** Script text that stores a record in the page's map (created when missing). */
export function setCheckedEntryScript(orderNo: string, record: unknown): string {
  return `if(!window.setCheckedMap)window.setCheckedMap=Object.create(null);window.setCheckedMap[${jsString(orderNo)}]=${jsValue(record)};`;
}

/** Script text that deletes one entry of the page's map. */
export function deleteCheckedEntryScript(orderNo: string): string {
  return `if(window.setCheckedMap)delete window.setCheckedMap[${jsString(orderNo)}];`;
}

/** Script text that replaces the page's map by an empty one. */
export const CLEAR_CHECKED_SCRIPT = 'window.setCheckedMap=Object.create(null);';
