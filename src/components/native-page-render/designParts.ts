/**
 * The parts of a designed page that only some designs have: tab pages, the goods feed under the body
 * and the search bar (in the header or as an element). Each loads with the first design that places
 * it, so a start whose home design has none of them loads neither their code nor the controls they
 * bring (the tab strip, the picture lazy-loader).
 */
import { lazyComponent } from '@/utils/lazyComponent';

export const SwiperTabPage = lazyComponent(() => import('./tabPages/SwiperTabPage.vue'));
export const GoodsLastList = lazyComponent(() => import('./tabPages/GoodsLastList.vue'));
export const LastGoodsFeed = lazyComponent(() => import('./lastList/LastGoodsFeed.vue'));
export const SearchBar = lazyComponent(() => import('./elementItem/SearchBar.vue'));
