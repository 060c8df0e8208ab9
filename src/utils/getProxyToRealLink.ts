import { proxyConfigMap } from '@/config/globalConfig';

/**
 * The current address of a page: a retired route (matched exactly, without its query) maps to its new
 * one and keeps the query; an empty query is dropped. A mapped route is not looked up again.
 */
export function getProxyToRealLink(address: string): string {
  const text = String(address ?? '');
  const mark = text.indexOf('?');
  const path = mark < 0 ? text : text.slice(0, mark);
  const query = mark < 0 ? '' : text.slice(mark + 1);
  if (!Object.prototype.hasOwnProperty.call(proxyConfigMap, path)) return text;
  const target = proxyConfigMap[path];
  return query ? `${target}?${query}` : target;
}

export default getProxyToRealLink;
