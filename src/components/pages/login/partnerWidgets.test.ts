import { describe, expect, it } from 'vitest';
import { showsApple, systemMajor } from './thirdPartyLogin';
import { taobaoBindRow } from './taobaoBindLink';

describe('the Apple button', () => {
  it.each([
    ['ios', '13.7', false],
    ['ios', '14.0', true],
    ['ios', 'beta', false],
    ['android', '14', false],
  ])('on %s %s shows: %s', (platform, version, shown) => {
    expect(showsApple(platform, systemMajor(version))).toBe(shown);
  });
});

describe('the Taobao binding row', () => {
  const s = (
    taobaoBindLink: string,
    oauth2BindCode: string,
    taoBaoUid: string,
    oauth2BindCodeShow = false,
  ) => ({
    taobaoBindLink,
    oauth2BindCode,
    taoBaoUid,
    oauth2BindCodeShow,
  });
  it.each([
    ['a link to a user unknown on Taobao', s('https://x', 'C', ''), 'link'],
    ['nothing without a link to such a user', s('', 'C', ''), 'none'],
    ['the prompt to a known user with a code', s('https://x', 'C', 'tb1'), 'prompt'],
    ['the code after the prompt was tapped', s('', 'C', 'tb1', true), 'code'],
    ['nothing to a known user without a code', s('https://x', '', 'tb1', true), 'none'],
  ])('shows %s', (_what, state, row) => {
    expect(taobaoBindRow(state)).toBe(row);
  });
});
