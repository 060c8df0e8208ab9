/**
 * The home tab's logic: its page state, how its bind model is derived, and the page methods its
 * designs may call. The page component only wires these to the screen.
 */
import { reactive } from 'vue';
import type { BindRecord, DesignMethod } from '@/utils/bindData';
import type { HttpApi } from '@/api';
import type { MemberLevel } from '@/api/types';
import type { BindModel, BindModelOptions, BindModelStore } from '@/utils/makeBindModelPageMix';
import { StorageKeys } from '@/constants/storageKeys';
import { AppEvents } from '@/constants/events';
import { isRecord } from '@/utils/guards';
import { $console } from '@/utils/tovik-logger';
import type { PagePath } from '@/pages';

export const HOME_PAGE_KEY = 'index';
export const DRAWER_DESIGN_URL = 'drawerPage';
export const MASKED_INVITE_CODE = '******';
export const INVITE_CODE_PAGE: PagePath = '/pages/loginSon/InviteCode';
const INVITE_CODE_DELAY_MS = 500;

export interface HomeState {
  actived: boolean;
  /** The drawer opens on `openDrawer` only while this is on. */
  activated: boolean;
  drawerId: string;
  /** The drawer is open; its renderer exists only then. */
  resfreshKey: boolean;
  closeLaunchAdInit: boolean;
  userLevelInfo: BindRecord;
}

export function createHomeState(): HomeState {
  return reactive({
    actived: true,
    activated: false,
    drawerId: '',
    resfreshKey: false,
    closeLaunchAdInit: false,
    userLevelInfo: {},
  });
}

const figure = (record: unknown, key: string): unknown => {
  const value = record && typeof record === 'object' ? (record as BindRecord)[key] : undefined;
  return value === undefined || value === null ? 0 : value;
};

/**
 * The page part of the tabs that show the user's figures (home and user centre): the current user and
 * the parcel counts of the partner account, 0 where absent.
 */
export function figuresPartFilter(
  store: Pick<BindModelStore, 'state'>,
): BindModelOptions['bindPageDataFilter'] {
  return (part) => {
    const fund = part.vantleClientFundInfo;
    return {
      ...part,
      user: store.state.user,
      itemsNum: figure(fund, 'arrived'),
      totalData: {
        waitPayOrderNum: figure(fund, 'waitPayOrderNum'),
        allOrderNum: figure(fund, 'allOrderNum'),
        waitInboundNum: figure(fund, 'notArrived'),
        arrived: figure(fund, 'arrived'),
      },
    };
  };
}

/** The bind model of the home tab: the figures its designs read and the top-level additions. */
export function homeBindOptions(state: HomeState, store: Pick<BindModelStore, 'state'>): BindModelOptions {
  return {
    pageKey: HOME_PAGE_KEY,
    initData: { initLocal: true, showInviteCode: false, inviteCodeShowText: MASKED_INVITE_CODE },
    bindPageDataFilter: figuresPartFilter(store),
    bindDataFilter: (model) => ({
      ...model,
      // A design's write lands below the page key ("index.taskInfo"); the level widget reads the top.
      taskInfo: isRecord(model[HOME_PAGE_KEY]) ? model[HOME_PAGE_KEY].taskInfo : undefined,
      userLevelInfo: state.userLevelInfo,
      resfreshKey: state.resfreshKey,
      user: store.state.user,
    }),
  };
}

export interface HomeDeps {
  state: HomeState;
  model: BindModel;
  store: BindModelStore;
  http: Partial<Pick<HttpApi, 'queryInitUserLevelTask' | 'queryMemberLevel'>>;
  storage: {
    getStorageSync(key: string): unknown;
    setStorageSync(key: string, value: unknown): void;
    removeStorageSync(key: string): void;
  };
  emit(event: string, ...args: unknown[]): void;
  openClientMenu(): void;
  openToggleLocaleDialog(): void;
  toggleLocale(): void;
  copy(text: string): Promise<void> | void;
  openGuide(): void;
  showModal(options: { title: string; content: string }): Promise<{ confirm: boolean }>;
  toast(text: string): void;
  t(key: string): string;
  /** Asks the renderer to fetch the design again. */
  refreshDesign(): void;
  haveTokenToNav(url: string): void;
  openJDOrderImport(): void;
  navigateTo(url: string): void;
  /** Loads the message groups the home does not read, which the pages it opens await. */
  laterMessages(): Promise<void>;
  isH5ToDownloadApp?(callback: () => void): void;
  setTimeout?(callback: () => void, ms: number): unknown;
}

const IMPORT_PAGES = {
  openTbOrderImport: '/pages/personalSon/TaobaoOrderInputPage',
  open1688OrderImport: '/pages/personalSon/W1688OrderInputPage',
  openPddOrderImport: '/pages/personalSon/WPddOrderInputPage',
} as const satisfies Record<string, PagePath>;

const userInviteCode = ({ store }: HomeDeps): string => {
  const code = store.state.user?.inviteCode;
  return typeof code === 'string' ? code : '';
};

function closeDrawer({ state }: HomeDeps): void {
  state.resfreshKey = false;
}

async function getUserLevelTask({ state, http }: HomeDeps): Promise<void> {
  try {
    const task = await http.queryInitUserLevelTask?.();
    const levels = await http.queryMemberLevel?.();
    const list: MemberLevel[] = Array.isArray(levels?.data) ? levels.data : [];
    const names = new Map(list.map((level) => [level.level, level.name]));
    const icons = new Map(list.map((level) => [level.level, level.iconUrl]));
    const record: BindRecord = task?.data && typeof task.data === 'object' ? { ...task.data } : {};
    record.fromLevelName = names.get(record.fromLevel);
    record.toLevelName = names.get(record.toLevel);
    record.fromLevelIconUrl = icons.get(record.fromLevel);
    record.toLevelIconUrl = icons.get(record.toLevel);
    state.userLevelInfo = record;
  } catch (error) {
    $console.warn('level task not loaded', error);
  }
}

async function logout(deps: HomeDeps): Promise<void> {
  const answer = await deps.showModal({
    title: deps.t('common.alert.prompt'),
    content: deps.t('setting.alert.sureLogoutTip'),
  });
  if (!answer.confirm) return;
  await deps.store.dispatch('user/logout');
  deps.toast(deps.t('setting.alert.logoutSuccess'));
  closeDrawer(deps);
}

function toggleInviteCodeShow(deps: HomeDeps): void {
  const { model } = deps;
  const shown = model.getBindModelVal('showInviteCode') === true;
  model.setBindModelVal('showInviteCode', !shown);
  model.setBindModelVal('inviteCodeShowText', shown ? MASKED_INVITE_CODE : userInviteCode(deps));
}

/** What designs on the home page may call, by name; nothing else of the page is reachable. */
function homePageMethods(deps: HomeDeps): Record<string, DesignMethod> {
  const guard = deps.isH5ToDownloadApp ?? ((callback: () => void) => callback());
  const importEntry = (route: string) => () => guard(() => deps.haveTokenToNav(route));
  return {
    openClientMenu: () => deps.openClientMenu(),
    openToggleLocaleDialog: () => deps.openToggleLocaleDialog(),
    toggleLocale: () => deps.toggleLocale(),
    toggleInviteCodeShow: () => toggleInviteCodeShow(deps),
    copyInviteCode: () => deps.copy(userInviteCode(deps)),
    openGuide: () => deps.openGuide(),
    logout: () => logout(deps),
    closeDrawer: () => closeDrawer(deps),
    onRefresh: () => deps.refreshDesign(),
    onScrolltolower: () => deps.emit(AppEvents.activePageScrollBottom),
    openTbOrderImport: importEntry(IMPORT_PAGES.openTbOrderImport),
    open1688OrderImport: importEntry(IMPORT_PAGES.open1688OrderImport),
    openPddOrderImport: importEntry(IMPORT_PAGES.openPddOrderImport),
    openJDOrderImport: () => guard(() => deps.openJDOrderImport()),
    getUserLevelTask: () => getUserLevelTask(deps),
  };
}

/** The tab is shown: the user and the figures afresh, and the invite code page when it was asked for. */
async function showHome(deps: HomeDeps): Promise<void> {
  const { state, store } = deps;
  state.actived = true;
  state.activated = true;
  try {
    await store.dispatch('user/getInfo');
  } catch (error) {
    $console.warn('current user not loaded', error);
  }
  await deps.model.getNiskUserDataInfo();
  if (deps.storage.getStorageSync(StorageKeys.backToIndexUpdateInviteCode)) {
    deps.storage.removeStorageSync(StorageKeys.backToIndexUpdateInviteCode);
    (deps.setTimeout ?? setTimeout)(() => deps.navigateTo(INVITE_CODE_PAGE), INVITE_CODE_DELAY_MS);
  }
}

export function createHomePage(deps: HomeDeps) {
  const { state, model, store } = deps;
  return {
    pageMethods: homePageMethods(deps),
    /** On `openDrawer`: only while the home is loaded and shown. */
    showDrawer(id?: unknown): void {
      if (!state.activated) return;
      void store.dispatch('user/getInfo').catch(() => {});
      state.drawerId = typeof id === 'string' || typeof id === 'number' ? String(id) : '';
      state.resfreshKey = true;
    },
    closeDrawer: () => closeDrawer(deps),
    onLoadPagesSuccess(): void {
      model.setBindModelVal('initLocal', false);
      // The design's reply is in, well after the first frame (drawn with the stored or built-in
      // design) and its pictures: the rest of the message set comes now, so that the first page opened
      // from here need not wait for it. A failed load is tried again by the page that needs it.
      deps
        .laterMessages()
        .catch((error: unknown) =>
          $console.warn('home', 'the later message groups did not load', String(error)),
        );
      if (!deps.storage.getStorageSync(StorageKeys.indexPageIsUnFirstRender))
        deps.storage.setStorageSync(StorageKeys.indexPageIsUnFirstRender, '1');
    },
    onLocateClose(): void {
      model.setBindModelVal('initLocal', false);
    },
    load(): void {
      void store.dispatch('user/getInfo').catch(() => {});
      state.activated = true;
    },
    show: () => showHome(deps),
    hide(): void {
      state.actived = false;
      state.activated = false;
      closeDrawer(deps);
    },
    unload(): void {
      state.activated = false;
    },
  };
}
