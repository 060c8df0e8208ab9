/*
 * Checks md5Hex against known digests of empty, short, 55- and 56-byte and multi-byte texts, so a
 * change to padding, byte order or text encoding shows as a wrong digest.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '@/api/md5';

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    // 55 and 56 bytes sit either side of the padding boundary.
    ['x'.repeat(55), '04364420e25c512fd958a70738aa8f72'],
    ['x'.repeat(56), '668a72d5ba17f08e62dabcafad6db14b'],
    ['中文集运', '6eaae29b69e26b0c3d0a51e5f3977ea1'],
  ])('digests %j', (text, hex) => {
    expect(md5Hex(text)).toBe(hex);
  });
});
