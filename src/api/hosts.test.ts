/*
 * Checks with tables of addresses that session headers are tied to whole origins, and that a base
 * and a path join with a single slash between them.
 */
import { describe, expect, it } from 'vitest';
import { collectionBaseURL, ossBaseUrl, socketSiteUrl } from '@/config/globalConfig';
import { isOwnBackEnd, resolveAddress } from './hosts';

describe('own back ends', () => {
  it.each([
    [`${collectionBaseURL}/mall/x`, true],
    [`${socketSiteUrl}/history`, true],
    [`${ossBaseUrl}/basic/aliyun/getToken`, true],
    [collectionBaseURL.replace('https:', 'http:'), false],
    ['https://rebates.example.com/x', false],
    [`https://evil.example.com/?next=${collectionBaseURL}`, false],
    [`https://${new URL(collectionBaseURL).host}.evil.example.com/`, false],
    ['/relative/only', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (address, own) => {
    // A relative address fails to parse and gives an empty origin; the "javascript:" address
    // parses, but its origin is the text "null", which is not among the own origins.
    expect(isOwnBackEnd(address)).toBe(own);
  });

  it.each([
    ['https://a/b/', '/c', 'https://a/b/c'],
    ['https://a/b', 'c', 'https://a/b/c'],
    ['https://a/b/', 'http://x/y', 'http://x/y'],
    ['https://a/b/', 'HTTPS://x/y', 'HTTPS://x/y'],
    [undefined, '/c', '/c'],
  ])('base %s with %s is %s', (base, url, address) => {
    expect(resolveAddress(base, url)).toBe(address);
  });
});
