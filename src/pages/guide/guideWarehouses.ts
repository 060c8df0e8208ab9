/**
 * The guide's warehouse list: the partner id written into every text of the reply, the first
 * "（务必要写上哦）" dropped, and the whole list in one page. Texts are changed where they stand, not in
 * the reply's JSON text, so a partner id holding a quote or a backslash cannot break the reply.
 */
import type { ShopWarehouse } from '@/api/types/parcels';

const NOTE = '（务必要写上哦）';

export function resDataFilter(reply: unknown, partnerId: string): { list: ShopWarehouse[]; total: number } {
  let noteLeft = true;
  const fill = (text: string): string => {
    let out = text.split('{ClientID}').join(partnerId);
    if (noteLeft && out.includes(NOTE)) {
      out = out.replace(NOTE, '');
      noteLeft = false;
    }
    return out;
  };
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return fill(value);
    if (Array.isArray(value)) return value.map(walk);
    if (value && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [key, inner] of Object.entries(value as Record<string, unknown>)) out[key] = walk(inner);
      return out;
    }
    return value;
  };
  const filled = walk(reply) as { data?: unknown } | null;
  const data = filled && typeof filled === 'object' ? filled.data : undefined;
  const list = Array.isArray(data) ? (data as ShopWarehouse[]) : [];
  return { list, total: list.length };
}
