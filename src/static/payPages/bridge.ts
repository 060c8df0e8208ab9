/**
 * The Alipay bridge page's reading of its address and its rebuilding of the pay form. The given
 * markup is read as inert data (never put into the page): only the first form's action, method and
 * its fields' names and values are taken, and the action must be an allowed gateway.
 */
import { gatewayAllowed, type GatewayRule } from '@/utils/PayOrder';

export interface BridgeQuery {
  action: string;
  bizContent: string;
  html: string;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return '';
  }
}

/** Both query forms, read from the raw address. */
export function readBridgeQuery(href: string): BridgeQuery {
  const out: BridgeQuery = { action: '', bizContent: '', html: '' };
  const a = href.indexOf('?action=');
  if (a >= 0) {
    const rest = href.slice(a + '?action='.length);
    const amp = rest.indexOf('&');
    out.action = decode(amp >= 0 ? rest.slice(0, amp) : rest);
    const b = href.indexOf('&biz_content=');
    if (b >= 0) out.bizContent = decode(href.slice(b + '&biz_content='.length));
  }
  const h = href.indexOf('alipay.html?html=');
  if (h >= 0) out.html = decode(href.slice(h + 'alipay.html?html='.length));
  return out;
}

export interface RebuiltForm {
  action: string;
  method: 'post' | 'get';
  fields: { name: string; value: string }[];
}

/** The form to post, or undefined when there is none or it would post anywhere but a gateway. */
export function rebuildForm(
  query: BridgeQuery,
  parse: (html: string) => Document,
  rule: GatewayRule,
): RebuiltForm | undefined {
  let form: RebuiltForm | undefined;
  if (query.action && query.bizContent) {
    // The value travels with the attribute's character references; resolve them as a parser would.
    const value = parse(`<input value="${query.bizContent.replace(/"/g, '&quot;')}">`)
      .querySelector('input')
      ?.getAttribute('value');
    form = { action: query.action, method: 'post', fields: [{ name: 'biz_content', value: value ?? '' }] };
  } else if (query.html) {
    const found = parse(query.html).querySelector('form');
    if (!found) return undefined;
    form = {
      action: found.getAttribute('action') ?? '',
      method: (found.getAttribute('method') ?? 'post').toLowerCase() === 'get' ? 'get' : 'post',
      fields: [...found.querySelectorAll('input')]
        .filter((i) => i.getAttribute('name'))
        .map((i) => ({ name: i.getAttribute('name') ?? '', value: i.getAttribute('value') ?? '' })),
    };
  }
  if (!form || !gatewayAllowed(form.action, rule)) return undefined;
  return form;
}

/** The result pages' text: the first "text=" up to the next "&", decoded; the default otherwise. */
export function resultText(href: string, fallback: string): string {
  const i = href.indexOf('text=');
  if (i < 0) return fallback;
  const rest = href.slice(i + 5);
  const amp = rest.indexOf('&');
  try {
    return decodeURIComponent(amp >= 0 ? rest.slice(0, amp) : rest) || fallback;
  } catch {
    return fallback;
  }
}
