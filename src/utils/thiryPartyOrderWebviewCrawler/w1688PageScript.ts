/**
 * The script text the 1688 reader evaluates in the shop's list page after every load. Every value
 * from outside (the login pair, the sentinel address, picture addresses) enters as a JSON literal;
 * the page functions use plain document operations.
 */
import {
  CLEAR_CHECKED_SCRIPT,
  deleteCheckedEntryScript,
  jsString,
  jsValue,
  makeSetCheckOrder,
  setCheckedEntryScript,
} from './common';

const json = jsValue;

export interface W1688ScriptOptions {
  sentinelOrigin: string;
  /** The order list's address without its query. */
  listPage: string;
  pocketGray: string;
  pocketLight: string;
  /** The login pair, only when the view shows the configured login page and a pair is stored. */
  login?: [string, string];
}

/** The bar refresh of the 1688 list: action bars turned into pick buttons, marks, count and icon. */
function checkedSelectedBar(o: W1688ScriptOptions): string {
  return `window.checkedSelectedBar = function () {
  var bar = document.getElementById('fixed-bottom-bar');
  if (!bar) return;
  if (!window.setCheckedMap) window.setCheckedMap = {};
  var map = window.setCheckedMap;
  var keys = Object.keys(map).map(function (k) { return String(k).trim(); });
  function starts(root, prefix) { return root.querySelectorAll('[class^=' + JSON.stringify(prefix) + ']'); }
  starts(document, 'rax-view-v2 order-action-bar--container--').forEach(function (actionBar) {
    if (actionBar.getAttribute('data-init')) return;
    var item = actionBar.closest('[class^="rax-view-v2 order-item--container"]') || actionBar.parentElement;
    var titles = [], amount = 0, total = '';
    starts(item, 'rax-text-v2 order-entry--title').forEach(function (t) { titles.push(String(t.textContent).trim()); });
    starts(item, 'rax-text-v2 order-entry--actualQuantity').forEach(function (q) {
      var n = parseInt(String(q.textContent).replace('x', '').trim(), 10);
      if (!isNaN(n)) amount += n;
    });
    var label = starts(item, 'rax-text-v2 order-total-bar--sumPaymentLabel')[0];
    if (label && label.parentElement) total = String(label.parentElement.textContent).replace('实付款￥', '').trim();
    starts(actionBar, 'rax-text-v2 order-action-bar--moreTrigger-').forEach(function (m) { m.style.display = 'none'; });
    var buttons = Array.prototype.slice.call(actionBar.querySelectorAll('.mt-button'));
    buttons.forEach(function (b) { b.style.display = 'none'; });
    actionBar.setAttribute('data-init', 'true');
    var shown = buttons.filter(function (b) { return String(b.textContent).indexOf('查看物流') >= 0; })[0];
    if (shown) {
      if (String(shown.textContent).indexOf('预报订单') < 0) shown.textContent = '选择预报订单';
    } else {
      shown = buttons.filter(function (b) { return String(b.textContent).indexOf('选择预报订单') >= 0; })[0];
    }
    if (!shown) return;
    shown.style.display = '';
    shown.setAttribute('data-title', titles.join(','));
    shown.setAttribute('data-select-btn', 'true');
    shown.setAttribute('data-amount', String(amount));
    shown.setAttribute('data-total', total);
  });
  document.querySelectorAll('[data-title]').forEach(function (b) {
    var id = String(b.getAttribute('data-id') || '').trim();
    var picked = id !== '' && keys.indexOf(id) >= 0;
    if (picked && !b.classList.contains('selected-order')) {
      b.classList.add('selected-order');
      b.textContent = '已选择预报订单';
      location.href = ${json(`${o.sentinelOrigin}/fillOrderData/`)} + encodeURIComponent(JSON.stringify({
        orderNo: id, goodsAccount: b.getAttribute('data-amount'), goodsPrice: b.getAttribute('data-total')
      }));
    } else if (!picked && b.classList.contains('selected-order')) {
      b.classList.remove('selected-order');
      b.textContent = '选择预报订单';
    }
  });
  var n = keys.length;
  var count = document.getElementById('select-total-count');
  if (count && count.textContent !== String(n)) count.textContent = String(n);
  var icon = document.getElementById('fixed-bottom-bar-icon');
  var gray = ${json(o.pocketGray)}, light = ${json(o.pocketLight)};
  if (bar.classList.contains('selected') && n === 0) {
    if (icon && icon.getAttribute('src') !== gray) icon.setAttribute('src', gray);
    bar.classList.remove('selected');
  } else if (!bar.classList.contains('selected') && n > 0) {
    bar.classList.add('selected');
    if (icon && icon.getAttribute('src') !== light) icon.setAttribute('src', light);
  }
};
window.bindItemClick = function () {
  if (window.__itemClickBound) return;
  window.__itemClickBound = true;
  document.addEventListener('click', function (e) {
    var target = e.target && e.target.closest ? e.target.closest('[data-select-btn]') : null;
    if (target) window.lastClickBtn = target;
  }, true);
};
`;
}

/** What runs once the page's library is usable: the login form, or the list's own set-up. */
export function w1688LoaderBody(o: W1688ScriptOptions): string {
  const login = o.login
    ? `var link = document.querySelector('.show-pwd-login-link');
  if (link) {
    link.click();
    setTimeout(function () {
      var id = document.getElementById('fm-login-id'), pw = document.getElementById('fm-login-password');
      var agree = document.getElementById('fm-agreement-checkbox');
      if (!id || !pw) return;
      var setValue = function (input, value) {
        input.value = value;
        input.dispatchEvent(new Event('input', { bubbles: true }));
      };
      setValue(id, ${json(o.login[0])});
      setValue(pw, ${json(o.login[1])});
      if (agree && !agree.checked) agree.click();
      setTimeout(function () {
        var submit = document.querySelector('[type="submit"]');
        if (submit) submit.click();
      }, 300);
    }, 300);
  }
`
    : '';
  return `${login}if (String(location.href).indexOf(${json(o.listPage)}) >= 0) {
    window.orderRender();
    var old = document.getElementById('submit-btn');
    if (old) {
      var btn = old.cloneNode(true);
      old.parentNode.replaceChild(btn, old);
      btn.addEventListener('click', function () {
        var map = window.setCheckedMap || {}, titles = {};
        Object.keys(map).forEach(function (k) { titles[k] = map[k] && map[k].goodsName; });
        location.href = ${json(`${o.sentinelOrigin}/submit/`)} + encodeURIComponent(JSON.stringify(titles));
      });
    }
    window.setCheckOrder();
    window.bindItemClick();
  }`;
}

/** The page functions of the 1688 list; the caller appends the render builder and the loader. */
export const w1688PageFunctions = (o: W1688ScriptOptions) => checkedSelectedBar(o) + makeSetCheckOrder();

/** The app's changes of the page mirror, each one evaluated statement. */
export const mirror = {
  set: setCheckedEntryScript,
  remove: deleteCheckedEntryScript,
  empty: CLEAR_CHECKED_SCRIPT,
  markLast: (orderNo: string) =>
    `if(window.lastClickBtn)window.lastClickBtn.setAttribute('data-id',${json(orderNo)});`,
  clearLast: 'window.lastClickBtn=null;',
  refresh: 'if(window.checkedSelectedBar)window.checkedSelectedBar();',
  lookUp: (orderNo: string) => `window.getLogisticsByTradeId(${jsString(orderNo)},true);`,
  reload: 'window.location.reload();',
};
