/*
 * Checks when the user-centre tab asks for the user's figures and reloads its design, and what
 * data it binds into that design. The page runs on a plain store object, with mocks for the
 * figures request and the reload and a list in place of the timer. The bind options are tested
 * apart from the page, by calling their two filters directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createUserCenter, userCenterBindOptions } from './userCenter';

function centre(user: Record<string, unknown>) {
  const getNiskUserDataInfo = vi.fn(async () => {});
  const reload = vi.fn();
  const timers: [() => void, number][] = [];
  const page = createUserCenter({
    store: { state: { user, app: {} } },
    model: { getNiskUserDataInfo },
    reload,
    // Delayed work is only recorded, so a test can read the delay and run the callback itself
    // without waiting.
    later: (run, ms) => void timers.push([run, ms]),
  });
  return { page, getNiskUserDataInfo, reload, timers };
}

describe('the user-centre tab', () => {
  it.each([
    ['a signed-in user', { id: '1001' }, 1],
    ['a guest', { id: '' }, 0],
    ['a user without id', {}, 0],
  ])('asks for the figures of %s', async (_what, user, calls) => {
    const { page, getNiskUserDataInfo } = centre(user);
    // Called directly, since load and show ask for the figures too and would add to the count.
    await page.getAllUserData();
    expect(getNiskUserDataInfo).toHaveBeenCalledTimes(calls);
  });

  it('fetches the design again a second after load and at once on every show', () => {
    const { page, reload, timers } = centre({ id: '1' });
    page.load();
    expect(reload).not.toHaveBeenCalled();
    expect(timers.map(([, ms]) => ms)).toEqual([1000]);
    // Runs the delayed reload by hand; together with the immediate one from show that makes two.
    timers[0][0]();
    page.show();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('gives designs the figures with zeros where absent, and no level information', () => {
    const store = { state: { user: { id: '9' }, app: {} } };
    const options = userCenterBindOptions(store);
    const part = options.bindPageDataFilter?.({ vantleClientFundInfo: { arrived: 3 } }, {} as never);
    expect(part).toMatchObject({
      user: { id: '9' },
      itemsNum: 3,
      totalData: { waitPayOrderNum: 0, allOrderNum: 0, waitInboundNum: 0, arrived: 3 },
    });
    const top = options.bindDataFilter?.({ userLevelInfo: { level: 2 } }, {} as never);
    expect(top).toMatchObject({ user: { id: '9' } });
    // The model's level 2 is spread into the result first and then overwritten with undefined, so
    // a design cannot read it here.
    expect(top?.userLevelInfo).toBeUndefined();
    expect(options.pageKey).toBe('user_center');
  });
});
