/*
 * Checks the reading and writing of page addresses against tables of inputs and exact results.
 * Query text is parsed alone first, then whole addresses together with the route they are opened
 * from, and last come formatted addresses, which are parsed again so that writing and reading must
 * agree.
 */
import { describe, expect, it } from 'vitest';
import { formatUrl, parseQuery, parseUrl } from './url';

describe('parseQuery', () => {
  it.each([
    ['x=1&y=%E4%B8%AD', { x: '1', y: '中' }],
    ['a=%E4%B8', { a: '%E4%B8' }],
    ['rate=100%', { rate: '100%' }],
    ['%zz=1', { '%zz': '1' }],
    ['a=1&a=2', { a: '2' }],
    ['flag', { flag: '' }],
    ['a=b=c', { a: 'b=c' }],
    ['&&a=1&', { a: '1' }],
    ['=orphan', {}],
    ['a+b=c+d', { 'a+b': 'c+d' }],
    ['q=%26%3D%3F', { q: '&=?' }],
    ['', {}],
  ])('%j gives %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('keeps a member named __proto__ as data, not as the prototype', () => {
    const query = parseQuery('__proto__=x&constructor=y');
    // Plain assignment of the string "x" to __proto__ would reach the inherited setter, which
    // ignores it, and the name would be missing from the keys below.
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype);
    expect(Object.keys(query)).toEqual(['__proto__', 'constructor']);
    expect(query['__proto__']).toBe('x');
  });
});

describe('parseUrl', () => {
  it.each([
    ['/pages/a/b?x=1', 'pages/z/y', 'pages/a/b', { x: '1' }],
    ['//pages/a/b', '', 'pages/a/b', {}],
    ['detail?id=1', 'pages/parcel/list', 'pages/parcel/detail', { id: '1' }],
    ['./detail', 'pages/parcel/list', 'pages/parcel/detail', {}],
    ['../user/index', 'pages/parcel/list', 'pages/user/index', {}],
    ['/', 'pages/parcel/list', '', {}],
    ['/pages/a?next=/pages/b?id=2', '', 'pages/a', { next: '/pages/b?id=2' }],
    ['/pages/a?', '', 'pages/a', {}],
  ])('%s from %s is %s %j', (url, from, route, query) => {
    // For "../user/index" from "pages/parcel/list" the folder is pages, parcel; ".." drops parcel,
    // which leaves pages/user/index.
    expect(parseUrl(url, from)).toEqual({ route, query });
  });
});

describe('formatUrl', () => {
  it.each([
    ['pages/a', {}, '/pages/a'],
    ['pages/a', { y: '中 &=', 'a b': '#' }, '/pages/a?y=%E4%B8%AD%20%26%3D&a%20b=%23'],
  ])('%s %j is %s and reads back', (route, query, url) => {
    expect(formatUrl(route, query)).toBe(url);
    expect(parseUrl(url)).toEqual({ route, query });
  });
});
