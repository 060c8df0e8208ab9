// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { readBridgeQuery, rebuildForm, resultText } from './bridge';

const RULE = { allowed: ['https://pay.example.test/gateway.do'], scheme: 'https:' as const };
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
const BASE = 'https://m.example.test/h5/static/html/alipay.html';

describe('bridge page', () => {
  it('keeps an encoded "&" inside the action and ends it at the first raw one', () => {
    const action = 'https://pay.example.test/gateway.do?charset=utf-8&method=x';
    const q = readBridgeQuery(
      `${BASE}?action=${encodeURIComponent(action)}&biz_content=${encodeURIComponent('{&quot;a&quot;:1}')}`,
    );
    expect(q.action).toBe(action);
    expect(rebuildForm(q, parse, RULE)).toEqual({
      action,
      method: 'post',
      fields: [{ name: 'biz_content', value: '{"a":1}' }],
    });
  });

  it('rebuilds the whole form with entity-quoted biz_content and ignores its script', () => {
    const html =
      '<form name="punchout_form" method="post" action="https://pay.example.test/gateway.do?x=1&amp;y=2"><input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;P1&quot;}"><input type="submit" value="立即支付"></form><script>window.hacked=1</script>';
    const form = rebuildForm(readBridgeQuery(`${BASE}?html=${encodeURIComponent(html)}`), parse, RULE);
    expect(form).toEqual({
      action: 'https://pay.example.test/gateway.do?x=1&y=2',
      method: 'post',
      fields: [{ name: 'biz_content', value: '{"out_trade_no":"P1"}' }],
    });
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it.each([
    ['a foreign gateway', '<form action="https://evil.test/gateway.do"></form>'],
    ['a javascript action', '<form action="javascript:alert(1)"></form>'],
    ['no form', '<p>x</p>'],
  ])('submits nothing for %s', (_n, html) => {
    expect(
      rebuildForm(readBridgeQuery(`${BASE}?html=${encodeURIComponent(html)}`), parse, RULE),
    ).toBeUndefined();
  });

  it('submits nothing for an address it cannot read', () => {
    expect(rebuildForm(readBridgeQuery(`${BASE}?html=%E0%A4%A`), parse, RULE)).toBeUndefined();
  });

  it.each([
    ['?text=%E5%B7%B2%E6%94%AF%E4%BB%98&x=1', '已支付'],
    ['?closeWb=true', '支付成功'],
    ['?text=%E0%A4%A', '支付成功'],
  ])('shows the result text of %s', (search, shown) => {
    expect(resultText(search, '支付成功')).toBe(shown);
  });
});
