import { describe, expect, it } from 'vitest';
import { toTraditionalBody } from '@/api/replyRoad';
import { traditionalized } from '@/utils/chinese/convert';
import { titleForms, traditionalDesignText } from './zh-hant-texts-plugin';

describe('the texts converted at build time', () => {
  it.each([
    ['keys and values at any depth', { 发货: [{ 国: '发货单', n: 1, ok: true, none: null }] }],
    ['a key that converts onto an existing one', { 國: 1, 国: 2 }],
    ['a "__proto__" key', JSON.parse('{"__proto__": "国"}')],
    ['nothing to convert', { a: ['b', 1] }],
  ])('convert a design as the reply road does: %s', (_case, design) => {
    const built = JSON.parse(traditionalDesignText(JSON.stringify(design), traditionalized));
    expect(built).toEqual(toTraditionalBody(design));
    expect(Object.keys(built)).toEqual(Object.keys(toTraditionalBody(design) as object));
  });

  it('take the literal titles and leave keys, blanks and other values', () => {
    expect(titleForms(['包裹', '%tabBar.index%', '', undefined, '订单', 3], traditionalized)).toEqual({
      包裹: '包裹',
      订单: '訂單',
    });
  });
});
