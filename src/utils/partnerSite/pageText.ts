/**
 * What the app puts into partner pages: the restyling style text, the save-bar rule and the scripts.
 * Scripts are constant text; a value they carry goes in only as a JSON string literal.
 */

/** The partner's accent colour's replacement, and the dark slate of the app. */
const ORANGE = '#f98a47';
const SLATE = '#35424a';

/** The style text that makes partner pages look like the app; the home page becomes a loading cover. */
export function restyleCss(loadingPicture: string): string {
  const picture = JSON.stringify(loadingPicture);
  return [
    `body>.home>.top>.consumption>.font{position:fixed;left:0;top:0;width:100vw;height:100vh;z-index:11111;` +
      `background:#fff url(${picture}) center no-repeat;color:#fff}`,
    '.homt_top,.in_address,.foot{display:none!important}',
    '.home{margin-top:0!important}',
    `.vip_foot span{color:${ORANGE}!important}`,
    `.layui-layer-btn .layui-layer-btn0{border-color:${ORANGE}!important;background-color:${ORANGE}!important}`,
    `.public_bk,.AppliTransporting{background-color:${ORANGE}!important}`,
    `.blue,.anniu{background-color:${SLATE}!important}`,
    `span.color{color:${SLATE}!important}`,
    `span.blue{color:#fff!important}`,
    `.result_left{color:${SLATE}!important}`,
    '.result_left i,.result_left .iconfont{color:#999!important}',
    `.active{border-color:${SLATE}!important}`,
    '.save{position:fixed!important;bottom:0!important;left:0;right:0}',
    '#selectAll{top:0.01rem!important}',
  ].join('\n');
}

export const PACKAGE_PAGE_MARK = '/Phone/KorrinPackage';

/** The save bar's height on partner package pages: the bottom inset in px / 100 + 0.5 rem, three decimals. */
export function saveBarRule(bottomInsetPx: number): string {
  const inset = Number.isFinite(bottomInsetPx) && bottomInsetPx > 0 ? bottomInsetPx : 0;
  const rem = Math.trunc((inset / 100 + 0.5) * 1000) / 1000;
  return `.save{height:${rem}rem!important}`;
}

/** Makes the page go to an address. */
export function navigateScript(url: string): string {
  return `location.href=${JSON.stringify(url)};`;
}

/**
 * The session check of the partner index: the account line when signed in, the login input when not,
 * and "unfind" for anything else. `base` is the sentinel callback host's address.
 */
export function sessionCheckScript(base: string): string {
  return (
    `(function(){var b=${JSON.stringify(base)};var n=document.querySelector('.name');` +
    `var t=n?n.textContent||'':'';` +
    `if(n&&(t.indexOf('賬號:')>=0||t.indexOf('賬号:')>=0)){location.href=b+'/isLogin/'+encodeURIComponent(t);return;}` +
    `if(document.getElementById('Uid')){location.href=b+'/unLogin/';return;}` +
    `location.href=b+'/unfind';})();`
  );
}

/** Goes to the sentinel's "/removeCookie" (the app removes the partner cookies itself). */
export function removeCookieScript(base: string): string {
  return navigateScript(`${base}/removeCookie`);
}

/** On Alipay's web cashier: follow the address of the "iframeGo" frame, when it has one. */
export const ALIPAY_FRAME_SCRIPT =
  "(function(){var f=document.getElementById('iframeGo');var s=f&&f.getAttribute('src');if(s){location.href=s;}})();";

/**
 * The form filling of the partner login pages. Error summary → error sentinel with its text; login
 * form (not the mobile one) → filled and sent; mobile home with the id line → "/success/"; mobile login
 * → only the account filled.
 */
export function loginFormScript(errorBase: string, account: string, password: string): string {
  return (
    `(function(){var e=${JSON.stringify(errorBase)},a=${JSON.stringify(account)},p=${JSON.stringify(password)};` +
    `var s=document.querySelector('.validation-summary-errors');` +
    `if(s){location.href=e+'/'+encodeURIComponent((s.textContent||'').trim());return;}` +
    `var u=document.getElementById('Uid'),w=document.getElementById('Pwd');` +
    `var m=location.href.indexOf('Phone/Login?rt=1')>=0;` +
    `if(u&&!m){u.value=a;if(w)w.value=p;var f=document.forms.namedItem('form')||document.querySelector('form[name=form]');if(f)f.submit();return;}` +
    `var i=document.querySelector('.index_top_img');var k=i&&i.nextElementSibling;` +
    `var l=k&&k.querySelector('.clear.top_botton');` +
    `if(l&&(l.textContent||'').indexOf('ID:')>=0){document.body.style.opacity='0';` +
    `var sp=k.querySelector('span');location.href=e+'/success/'+encodeURIComponent((l.textContent||'')+(sp?sp.textContent||'':''));return;}` +
    `if(u&&m){u.value=a;}})();`
  );
}
