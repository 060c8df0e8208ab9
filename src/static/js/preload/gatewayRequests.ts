/**
 * The three signed calls the Taobao page script makes to the shop's H5 gateway: one page of the order
 * list, the orders awaiting receipt, and one order's logistics. Each request names the app key and
 * the time and is signed with the MD5 of token, time, app key and data, joined by "&"; the data is
 * sent exactly as signed. Replies are read as data only: a JSONP text is cut to its JSON and parsed.
 */
import { md5Hex } from '@/api/md5';
import { TAOBAO_PATHS, type TaobaoBases } from '@/config/taobaoShop';

export const localHexMd5 = md5Hex;

export type GatewayCall = 'list' | 'waitConfirm' | 'logistics';

export interface SignedRequest {
  url: string;
  init: RequestInit;
}

const COMMON = { appVersion: '1.0', appName: 'tborder', requestIdentity: '#t#ip##_h5_web_default' };

/** The request data, keys in the order the gateway signs them. */
export function requestData(call: GatewayCall, value: number | string): string {
  if (call === 'list') return JSON.stringify({ isNew: 'false', page: value, tabCode: 'all', ...COMMON });
  if (call === 'waitConfirm')
    return JSON.stringify({ tabCode: 'waitConfirm', isNew: 'false', page: value, size: 100, ...COMMON });
  return JSON.stringify({
    tradeId: String(value),
    mailNo: '',
    orderCode: '',
    extParams: JSON.stringify({ templateCardVersion: '1.0.1', querySourceId: 68719484951 }),
  });
}

/** Host name parts as the gateway names them: the first label, the second, and the rest. */
function hostParts(host: string): [string, string, string] {
  const labels = host.split('.');
  return [labels[0] ?? '', labels[1] ?? '', labels.slice(2).join('.')];
}

export function signedRequest(
  call: GatewayCall,
  value: number | string,
  token: string,
  time: string,
  appKey: string,
  bases: TaobaoBases,
): SignedRequest {
  const data = requestData(call, value);
  const sign = localHexMd5(`${token}&${time}&${appKey}&${data}`);
  const params: [string, string][] =
    call === 'logistics'
      ? (() => {
          const [prefix, subDomain, mainDomain] = hostParts(new URL(bases.gateway).hostname);
          return [
            ['jsv', '2.6.1'],
            ['appKey', appKey],
            ['t', time],
            ['sign', sign],
            ['v', '1.0'],
            ['ecode', '1'],
            ['type', 'originaljson'],
            ['method', 'GET'],
            ['dataType', 'json'],
            ['timeout', '10000'],
            ['LoginRequest', 'true'],
            ['needLogin', 'true'],
            ['sessionOption', 'AutoLoginAndManualLogin'],
            ['localNodeProxy', 'true'],
            ['dangerouslySetProtocol', 'https'],
            ['prefix', prefix],
            ['subDomain', subDomain],
            ['mainDomain', mainDomain],
            ['H5Request', 'true'],
            ['api', 'mtop.cainiao.ld.detail.tradeid.ordercode.mailno.rescode.get'],
            ['data', data],
          ];
        })()
      : [
          ['jsv', '2.5.1'],
          ['appKey', appKey],
          ['t', time],
          ['sign', sign],
          ['api', 'mtop.order.queryboughtlist'],
          ['v', '4.0'],
          ['ttid', '##h5'],
          ['isSec', '0'],
          ['ecode', '1'],
          ['AntiFlood', 'true'],
          ['AntiCreep', 'true'],
          ['LoginRequest', 'true'],
          ['needLogin', 'true'],
          ['H5Request', 'true'],
          ['type', 'jsonp'],
          ['dataType', 'jsonp'],
          ['callback', 'mtopjsonp3'],
          ['data', data],
        ];
  const query = params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
  const path = call === 'logistics' ? TAOBAO_PATHS.logisticsApi : TAOBAO_PATHS.listApi;
  const headers: Record<string, string> =
    call === 'logistics'
      ? {
          accept: 'application/json',
          'accept-language': 'zh-CN,zh;q=0.9',
          'content-type': 'application/x-www-form-urlencoded',
        }
      : { accept: '*/*', 'accept-language': 'zh-CN,zh;q=0.9' };
  return {
    url: `${bases.gateway}${path}?${query}`,
    init: {
      method: 'GET',
      mode: 'cors',
      credentials: 'include',
      referrerPolicy: 'strict-origin-when-cross-origin',
      referrer: `${call === 'logistics' ? bases.market : bases.mobile}/`,
      headers,
    },
  };
}

/** The JSON inside a JSONP text (between the first "(" and the last ")"), or the whole text; undefined when unreadable. */
export function readReply(text: string): unknown {
  const open = text.indexOf('(');
  const close = text.lastIndexOf(')');
  const body = open >= 0 && close > open ? text.slice(open + 1, close) : text;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The login token in a cookie text: the value of exactly the cookie "_m_h5_tk", cut before its first
 * "_"; empty when absent.
 */
export function findTbToken(cookieText: string): string {
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim() !== '_m_h5_tk') continue;
    return (
      part
        .slice(eq + 1)
        .trim()
        .split('_')[0] ?? ''
    );
  }
  return '';
}
