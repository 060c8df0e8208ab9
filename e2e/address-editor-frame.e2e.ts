/*
 * Opens the editor directly by its address, with an entry passed as JSON in the query, and checks
 * what the form takes from it and that there is no way back in the header. The second case passes
 * valid JSON that is an array, which must leave the form empty.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './support/browser';
import { usePhones, waitForRoute } from './support/app';
import { EDITOR, TOKEN, editor, field, screenshot } from './support/addressEditor';

const { phone } = usePhones();

/**
 * The region is expected as 香港/九龙: the country loses its 中国 prefix, and levels holding "-" are
 * left out.
 */
const handed = {
  id: '7100000000000002',
  addressType: 0,
  userRealname: '李勇',
  userMobile: '13910000001',
  country: '中国香港',
  province: '九龙',
  city: '-',
  district: '-',
  detailAddress: '弥敦道1号',
  postCode: '',
  defaultState: 0,
};

describe('the editor opened by a PC page', () => {
  it.each([
    ['an entry in the query', JSON.stringify(handed), '李勇', '香港/九龙'],
    ['query text that is not a record', '[1,2,3]', '', '請選擇'],
  ])('takes %s, without a back control', async (_case, text, name, region) => {
    // URLSearchParams escapes the quotes, braces and Chinese text of the JSON, so the entry
    // arrives as one parameter.
    const query = new URLSearchParams({ hiddenHeader: '1', addrDataStr: text }).toString();
    const page = await openApp(await phone(TOKEN), `/#/${EDITOR}?${query}`);
    await waitForRoute(page, EDITOR);
    // Polling the region first gives the form time to take the entry before the name is read once.
    await expect.poll(() => editor(page).locator('.picker-tree__text').textContent()).toBe(region);
    expect(await field(page, 'realname').inputValue()).toBe(name);
    expect(await editor(page).locator('.van-nav-bar .van-icon-arrow-left').count()).toBe(0);
    // A tap on the header's left side does nothing.
    await editor(page).locator('.van-nav-bar__left').click();
    expect(page.url()).toContain(EDITOR);
    await screenshot(page, `editor-frame-${name ? 'entry' : 'new'}`);
  });
});
