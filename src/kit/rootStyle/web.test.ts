// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { webRootStyle } from './web';

describe('webRootStyle', () => {
  it('sets custom properties on the document root and nothing else', () => {
    // `color` lacks the leading `--`, so it is filtered out and the root's inline colour stays the
    // empty string; `--rpx` passes.
    webRootStyle(document).setVariables({ '--rpx': '0.5px', color: 'red' });
    const root = document.documentElement;
    expect(root.style.getPropertyValue('--rpx')).toBe('0.5px');
    expect(root.style.color).toBe('');
  });
});
