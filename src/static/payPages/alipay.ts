/** The bridge page: rebuilds the Alipay form from its address and posts it to the cashier. */
import { alipayGatewayRule } from '@/config/payGateways';
import { readBridgeQuery, rebuildForm } from './bridge';

const hint = document.getElementById('hint');
if (/micromessenger/i.test(navigator.userAgent)) {
  if (hint) hint.textContent = '请在菜单中选择在浏览器中打开,以完成支付';
} else {
  const parser = new DOMParser();
  const form = rebuildForm(
    readBridgeQuery(location.href),
    (html) => parser.parseFromString(html, 'text/html'),
    alipayGatewayRule(),
  );
  const box = document.getElementById('jump-box');
  if (form && box) {
    const el = document.createElement('form');
    el.name = 'punchout_form';
    el.method = form.method;
    el.action = form.action;
    for (const f of form.fields) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = f.name;
      input.value = f.value;
      el.append(input);
    }
    const submit = document.createElement('input');
    submit.type = 'submit';
    submit.value = '立即支付';
    submit.style.display = 'none';
    el.append(submit);
    box.append(el);
    el.submit();
  }
}
