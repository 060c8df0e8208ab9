/*
 * Exercises the home tab's logic with a bind model from createBindModel and the kit's event bus,
 * while store, navigation and dialogs are spies or stubs. Page methods are called as a design
 * would call them: call emits the page-call event, and the method offered under that name acts on
 * the dependencies. The life-cycle tests call the home object directly and then read the shared
 * state or the kit's storage, whose flags decide what happens just once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { events, installKit, storage } from '@/kit';
import { doubleKit, type DoubleKit } from '@/kit/double';
import { StorageKeys } from '@/constants/storageKeys';
import { pageCallEvent } from '@/constants/events';
import { $console } from '@/utils/tovik-logger';
import { createBindModel } from '@/utils/makeBindModelPageMix';
import {
  createHomePage,
  createHomeState,
  homeBindOptions,
  INVITE_CODE_PAGE,
  MASKED_INVITE_CODE,
} from './home';

let kit: DoubleKit;
// A new kit for each test gives empty storage, so a first-render or invite-code flag set by one
// test cannot change the next.
beforeEach(() => {
  kit = doubleKit();
  installKit(kit);
});

function setup() {
  // dispatch must return a promise, because load and showDrawer chain catch on its result.
  const store = {
    state: { user: { id: '9', inviteCode: 'INV42', extendList: [] }, app: { hidden: false } },
    dispatch: vi.fn(async () => ({})),
    commit: vi.fn(),
  };
  const state = createHomeState();
  // The model comes before the home, which needs it among its dependencies; the home's methods are
  // then offered back to that same model.
  const model = createBindModel(homeBindOptions(state, store), { store, http: {} });
  model.bindPageEvents();
  const later: (() => void)[] = [];
  const deps = {
    state,
    model,
    store,
    http: {},
    storage,
    emit: vi.fn(),
    openClientMenu: vi.fn(),
    openToggleLocaleDialog: vi.fn(),
    toggleLocale: vi.fn(),
    copy: vi.fn(),
    openGuide: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true })),
    toast: vi.fn(),
    t: (key: string) => key,
    refreshDesign: vi.fn(),
    haveTokenToNav: vi.fn(),
    openJDOrderImport: vi.fn(),
    navigateTo: vi.fn(),
    laterMessages: vi.fn(async () => undefined),
    // Collects the callbacks instead of waiting, so a test can count the planned navigations and
    // run one by hand without the 500 ms delay.
    setTimeout: (callback: () => void) => later.push(callback),
  };
  const home = createHomePage(deps);
  model.offerMethods(home.pageMethods);
  const call = (methodName: string) =>
    events.$emit(pageCallEvent('index'), { methodName, methodArgs: [methodName] });
  return { state, model, home, deps, call, later, store };
}

describe('home page methods', () => {
  // Pairs the name a design calls with the dependency it must reach; the two differ for onRefresh,
  // which asks for the design again.
  it.each([
    ['openClientMenu', 'openClientMenu'],
    ['onRefresh', 'refreshDesign'],
    ['openToggleLocaleDialog', 'openToggleLocaleDialog'],
  ])('%s reaches the page', (method, dep) => {
    const { call, deps } = setup();
    call(method);
    expect((deps as any)[dep]).toHaveBeenCalledOnce();
  });

  // The code starts masked, so the first call fetches it from the store's user and the second puts
  // the mask back.
  it('shows the invite code and masks it again', () => {
    const { call, model } = setup();
    call('toggleInviteCodeShow');
    expect(model.getBindModelVal('inviteCodeShowText')).toBe('INV42');
    call('toggleInviteCodeShow');
    expect(model.getBindModelVal('inviteCodeShowText')).toBe(MASKED_INVITE_CODE);
  });

  // One input feeds several figures: arrived 4 becomes both itemsNum and totalData.arrived, and
  // notArrived 2 becomes waitInboundNum. The counts absent from the input read 0 instead of
  // undefined.
  it('derives the parcel figures and adds the user at the top', () => {
    const { model } = setup();
    model.setBindModelVal('vantleClientFundInfo', { arrived: 4, notArrived: 2 });
    expect(model.bindData.value.index).toMatchObject({
      itemsNum: 4,
      totalData: { waitInboundNum: 2, arrived: 4, allOrderNum: 0, waitPayOrderNum: 0 },
    });
    expect((model.bindData.value.user as any).id).toBe('9');
  });
});

describe('home page life', () => {
  // activated is off at first, so the first showDrawer does nothing until load turns it on. hide
  // turns it off again and closes the drawer. The last call is ignored because the page is hidden,
  // not because its id is empty.
  it('opens the drawer only while shown, with the design id', () => {
    const { home, state } = setup();
    home.showDrawer('55');
    expect(state.resfreshKey).toBe(false);
    home.load();
    home.showDrawer('55');
    expect(state).toMatchObject({ resfreshKey: true, drawerId: '55' });
    home.hide();
    expect(state.resfreshKey).toBe(false);
    home.showDrawer('');
    expect(state.resfreshKey).toBe(false);
  });

  it('marks the first design load once per installation and ends the start-up locale', () => {
    const { home, model } = setup();
    home.onLoadPagesSuccess();
    expect(kit.storage.getStorageSync(StorageKeys.indexPageIsUnFirstRender)).toBe('1');
    expect(model.getBindModelVal('initLocal')).toBe(false);
    // The spy is set after the first write, so it sees just the second load, which finds the
    // stored "1" and must not write again.
    const write = vi.spyOn(kit.storage, 'setStorageSync');
    home.onLoadPagesSuccess();
    expect(write).not.toHaveBeenCalled();
  });

  it('asks for the rest of the message set once the design is in, and lives on when it fails', async () => {
    const { home, deps } = setup();
    const warn = vi.spyOn($console, 'warn').mockImplementation(() => undefined);
    deps.laterMessages.mockRejectedValueOnce(new Error('offline'));
    // The rejection is caught inside onLoadPagesSuccess, so this call neither throws nor has to be
    // awaited.
    home.onLoadPagesSuccess();
    expect(deps.laterMessages).toHaveBeenCalledOnce();
    // The warning comes from a promise handler that runs after the synchronous call has returned,
    // hence the wait.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
  });

  // show removes the flag before it plans the navigation, so the second show finds none and a
  // single callback is collected.
  it('hands over to the invite-code page once after a phone login', async () => {
    const { home, deps, later } = setup();
    kit.storage.setStorageSync(StorageKeys.backToIndexUpdateInviteCode, 'true');
    await home.show();
    await home.show();
    expect(later).toHaveLength(1);
    later[0]();
    expect(deps.navigateTo).toHaveBeenCalledWith(INVITE_CODE_PAGE);
    expect(kit.storage.getStorageSync(StorageKeys.backToIndexUpdateInviteCode)).toBeFalsy();
  });
});
