/** The user-centre tab: the "user-app" design with the user's figures, fetched again at every show. */
import type { BindModel, BindModelOptions, BindModelStore } from '@/utils/makeBindModelPageMix';
import { figuresPartFilter } from '@/pages/tabBar/mall/home';

export const USER_CENTER_PAGE_KEY = 'user_center';
/** After the first load the stored copy is shown and the design fetched again this much later. */
export const RELOAD_AFTER_LOAD_MS = 1000;

export function userCenterBindOptions(store: Pick<BindModelStore, 'state'>): BindModelOptions {
  return {
    pageKey: USER_CENTER_PAGE_KEY,
    bindPageDataFilter: figuresPartFilter(store),
    // This page holds neither value: designs that read them find them empty here.
    bindDataFilter: (model) => ({
      ...model,
      taskInfoDetail: undefined,
      userLevelInfo: undefined,
      user: store.state.user,
    }),
  };
}

export interface UserCenterDeps {
  store: Pick<BindModelStore, 'state'>;
  model: Pick<BindModel, 'getNiskUserDataInfo'>;
  /** The renderer's reload, when the renderer exists. */
  reload(): void;
  later(run: () => void, ms: number): void;
}

export function createUserCenter(deps: UserCenterDeps) {
  /** The user's figures, for a signed-in user only. */
  async function getAllUserData(): Promise<void> {
    const id = deps.store.state.user?.id;
    if (typeof id === 'string' ? id !== '' : id !== undefined && id !== null)
      await deps.model.getNiskUserDataInfo();
  }

  return {
    getAllUserData,
    load(): void {
      void getAllUserData();
      deps.later(() => deps.reload(), RELOAD_AFTER_LOAD_MS);
    },
    show(): void {
      void getAllUserData();
      deps.reload();
    },
  };
}
