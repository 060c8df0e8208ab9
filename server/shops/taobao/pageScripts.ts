/**
 * The scripts of the stand-in Taobao pages themselves (the shop's code, not the app's): the MD5 the
 * shop's pages sign their gateway requests with, the order list that loads its pages by JSONP script
 * elements, the password switch of the login form and the settings page's logout.
 */

/** window.tbMd5(text): MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
export const MD5_SCRIPT = `(function(){
var S=[7,12,17,22,5,9,14,20,4,11,16,23,6,10,15,21],K=[];
for(var i=0;i<64;i++)K[i]=Math.floor(Math.abs(Math.sin(i+1))*4294967296)>>>0;
window.tbMd5=function(text){
var b=new TextEncoder().encode(text),n=(((b.length+8)>>6)+1)*64,p=new Uint8Array(n);
p.set(b);p[b.length]=128;var v=new DataView(p.buffer),bits=b.length*8;
v.setUint32(n-8,bits>>>0,true);v.setUint32(n-4,Math.floor(bits/4294967296),true);
var a0=0x67452301,b0=0xefcdab89,c0=0x98badcfe,d0=0x10325476;
for(var o=0;o<n;o+=64){var a=a0,bb=b0,c=c0,d=d0;
for(var j=0;j<64;j++){var f,g;
if(j<16){f=(bb&c)|(~bb&d);g=j;}else if(j<32){f=(d&bb)|(~d&c);g=(5*j+1)%16;}
else if(j<48){f=bb^c^d;g=(3*j+5)%16;}else{f=c^(bb|~d);g=(7*j)%16;}
var s=(a+f+K[j]+v.getUint32(o+g*4,true))>>>0,r=S[(j>>4)*4+(j%4)];
a=d;d=c;c=bb;bb=(bb+((s<<r)|(s>>>(32-r))))>>>0;}
a0=(a0+a)>>>0;b0=(b0+bb)>>>0;c0=(c0+c)>>>0;d0=(d0+d)>>>0;}
var out='';[a0,b0,c0,d0].forEach(function(w){for(var k=0;k<4;k++){out+=('0'+((w>>>(k*8))&255).toString(16)).slice(-2);}});
return out;};
})();`;

/**
 * The order list's own loading: one JSONP script element per page, callback "mtopjsonp" + a counter.
 * The logistics link of a flagship store's order goes to the market site's logistics page with the
 * order in the fragment; every other order's goes to the mobile site's page with it in the query.
 */
export function orderListScript(gateway: string, appKey: string, marketLogistics: string): string {
  return `(function(){
var GATEWAY=${JSON.stringify(gateway)},APPKEY=${JSON.stringify(appKey)},MARKET_LOGISTICS=${JSON.stringify(marketLogistics)};
function logisticsHref(group,id){var shop=group.head&&group.head[0]&&group.head[0].fields.shopName||'';
return /旗舰店$/.test(shop)?MARKET_LOGISTICS+'#/?tradeId='+encodeURIComponent(id)+'&type=common&source=tbweb':'../common-logistics/index?tradeId='+encodeURIComponent(id)+'&from=olist';}
var next=1,loading=false,finished=false,seq=0;
function token(){var m=document.cookie.match(/(?:^|;\\s*)_m_h5_tk=([^;]*)/);return m?m[1].split('_')[0]:'';}
function esc(t){var d=document.createElement('div');d.textContent=String(t==null?'':t);return d.innerHTML;}
function card(group){var id=Object.keys(group)[0],cells=group[id],head=[],subs=[],fee='';
cells.forEach(function(c){if(c.cellType==='head')head=c.cellData;if(c.cellType==='sub')subs=subs.concat(c.cellData);
if(c.cellType==='pay'&&c.cellData[0])fee=c.cellData[0].fields.actualFee;});
var h='<div class="list-card" data-order-id="'+esc(id)+'"><div class="item-card">';
h+='<div class="card-head"><span class="shop">'+esc(head[0]&&head[0].fields.shopName)+'</span><span class="state">'+esc(head[1]&&head[1].fields.text)+'</span></div>';
subs.forEach(function(s){var f=s.fields;h+='<a class="goods" href="../odetail/index.html?bizOrderId='+encodeURIComponent(id)+'">'+
(f.pic?'<img alt="" src="'+esc(f.pic)+'" width="60" height="60">':'')+'<span class="title">'+esc(f.title)+'</span> <span class="price">'+esc(f.priceInfo&&f.priceInfo.promotion)+'</span> <span class="qty">x'+esc(f.quantity)+'</span></a>';});
h+='<div class="card-foot"><span class="fee">实付款 '+esc(fee)+'</span> <a class="logistics" href="'+esc(logisticsHref({head:head},id))+'">查看物流</a></div></div></div>';
return h;}
function load(){if(loading||finished)return;loading=true;var page=next;seq+=1;var cb='mtopjsonp'+seq,t=String(Date.now());
var data=JSON.stringify({isNew:'false',page:page,tabCode:'all',appVersion:'1.0',appName:'tborder',requestIdentity:'#t#ip##_h5_web_default'});
var sign=window.tbMd5(token()+'&'+t+'&'+APPKEY+'&'+data);
window[cb]=function(reply){loading=false;var d=reply&&reply.data&&reply.data.data;
if(!d||!d.group){finished=true;document.getElementById('list-end').textContent=reply&&reply.ret&&String(reply.ret[0]).indexOf('SESSION_EXPIRE')>=0?'请重新登录':'没有更多订单了';return;}
var box=document.querySelector('.page-container');box.insertAdjacentHTML('beforeend',d.group.map(card).join(''));
next=page+1;var total=Number(d.meta&&d.meta.page&&d.meta.page.fields.totalPage);if(!(total>page)){finished=true;document.getElementById('list-end').textContent='没有更多订单了';}};
var s=document.createElement('script');
s.src=GATEWAY+'?jsv=2.5.1&appKey='+APPKEY+'&t='+t+'&sign='+sign+'&api=mtop.order.queryboughtlist&v=4.0&type=jsonp&dataType=jsonp&callback='+cb+'&data='+encodeURIComponent(data);
s.onerror=function(){loading=false;};
document.head.appendChild(s);}
window.addEventListener('scroll',function(){if(window.innerHeight+window.scrollY>=document.body.offsetHeight-200)load();});
load();
})();`;
}

/** The login page's switch from the SMS form to the password form. */
export const LOGIN_SCRIPT = `(function(){
var link=document.querySelector('.password-login-link'),form=document.getElementById('password-form'),sms=document.getElementById('sms-form');
if(link)link.addEventListener('click',function(e){e.preventDefault();form.hidden=false;sms.hidden=true;});
var ok=document.querySelector('.login-error-dialog-ok');
if(ok)ok.addEventListener('click',function(){var d=document.querySelector('.login-error-dialog');if(d)d.remove();});
})();`;

/** The settings page's logout control: ends the session, then says so. */
export function settingsScript(logoutUrl: string): string {
  return `(function(){
var btn=document.querySelector('[class*="Logout--logout--"]');
if(btn)btn.addEventListener('click',function(){
fetch(${JSON.stringify(logoutUrl)},{method:'POST',credentials:'include',keepalive:true}).then(function(){
var s=document.getElementById('logout-state');if(s)s.textContent='已退出登录';});});
})();`;
}

/** The logistics page reads its order from the fragment ("#/?tradeId=…&type=common"). */
export function logisticsPageScript(dataUrl: string): string {
  return `(function(){
var q=new URLSearchParams((location.hash.split('?')[1])||''),id=(q.get('tradeId')||'').split('__')[0];
var box=document.getElementById('packages');
function esc(t){var d=document.createElement('div');d.textContent=String(t==null?'':t);return d.innerHTML;}
if(!id){box.textContent='缺少订单号';return;}
fetch(${JSON.stringify(dataUrl)}+'?tradeId='+encodeURIComponent(id),{credentials:'include'}).then(function(r){return r.json();}).then(function(d){
if(!d.packages){box.textContent=d.message||'暂无物流信息';return;}
box.innerHTML=d.packages.length?d.packages.map(function(p,i){return '<li class="package">包裹'+(i+1)+'：<span class="company">'+esc(p.company)+'</span> <span class="mail-no">'+esc(p.mailNo)+'</span></li>';}).join(''):'<li>暂无物流信息</li>';
}).catch(function(){box.textContent='物流信息加载失败';});
})();`;
}
