// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { pageReshowEvent } from '@/constants/events';

/**
 * Vitest lifts vi.mock calls above the imports, so whatever their factories use must exist by
 * then; vi.hoisted creates it that early. The store mock hands out this very state object, which
 * lets a test switch users by assigning state.user. beforeEach doesn't put the user back.
 */
const { getPelkoPackageList, dispatch, state } = vi.hoisted(() => ({
  getPelkoPackageList: vi.fn(),
  dispatch: vi.fn(async () => undefined),
  state: {
    user: { id: 'u1', extendList: [{ thirdParty: 5, thirdPartyId: 'P1' }] } as Record<string, unknown>,
  },
}));
vi.mock('@/api', () => ({ default: { getPelkoPackageList } }));
vi.mock('@/store', () => ({ default: { dispatch, state } }));

import KorrinPackageWebView from './KorrinPackageWebView.vue';

/**
 * The count equals the number of rows, so a reply stands for a complete list: n = 3 gives ids 1 to
 * 3 and count 3.
 */
const reply = (n: number) => ({
  success: true,
  data: {
    billCodeInfoDTOList: Array.from({ length: n }, (_, i) => ({ id: i + 1, billCode: `YT${i + 1}` })),
    count: n,
    notStorageCount: 1,
    storageCount: 1,
  },
});

beforeEach(() => {
  installKit(doubleKit());
  // mockReset drops the recorded calls and the answer alike, so each test counts from 0 and needs
  // the resolved value set again.
  getPelkoPackageList.mockReset().mockResolvedValue(reply(3));
});

describe('the partner parcel list on its host page', () => {
  it('reloads its first page when the host is shown again, and no longer once it is gone', async () => {
    const wrapper = mount(KorrinPackageWebView, { props: { bindData: { initPageKey: 'index' } } });
    await flushPromises();
    expect(getPelkoPackageList).toHaveBeenCalledTimes(1);
    events.$emit(pageReshowEvent('index'));
    await flushPromises();
    expect(getPelkoPackageList).toHaveBeenCalledTimes(2);
    // Index 1 is the request caused by the re-show; page 1 shows that it starts over instead of
    // fetching page 2.
    expect(getPelkoPackageList.mock.calls[1][0]).toMatchObject({ client: 'P1', page: 1 });
    wrapper.unmount();
    events.$emit(pageReshowEvent('index'));
    await flushPromises();
    expect(getPelkoPackageList).toHaveBeenCalledTimes(2);
  });

  it('shows the list after a re-show once the user has bound a partner account', async () => {
    state.user = { id: 'u1', extendList: [] };
    const wrapper = mount(KorrinPackageWebView, { props: { bindData: { initPageKey: 'index' } } });
    await flushPromises();
    expect(wrapper.find('[data-testid="korrin-package-unlogin"]').exists()).toBe(true);
    expect(getPelkoPackageList).not.toHaveBeenCalled();
    // The binding has to be in place before the event, since the reload that follows reads it. The
    // three cards are the rows of reply(3).
    state.user = { id: 'u1', extendList: [{ thirdParty: 5, thirdPartyId: 'P1' }] };
    events.$emit(pageReshowEvent('index'));
    await flushPromises();
    expect(wrapper.findAll('[data-testid="partner-card"]')).toHaveLength(3);
  });
});
