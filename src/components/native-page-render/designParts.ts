/**
 * The parts of a designed page that only some designs have: tab pages, the goods feed under the body,
 * the search bar (in the header or as an element) and the headers (the design header, the sticky
 * header's two parts and the title bar). Each loads with the first design that places it, so a start
 * whose home design has none of them loads neither their code nor the controls they bring (the tab
 * strip, the picture lazy-loader, the header's designer buttons).
 */
import { lazyComponent } from '@/utils/lazyComponent';

export const SwiperTabPage = lazyComponent(() => import('./tabPages/SwiperTabPage.vue'));
export const GoodsLastList = lazyComponent(() => import('./tabPages/GoodsLastList.vue'));
export const LastGoodsFeed = lazyComponent(() => import('./lastList/LastGoodsFeed.vue'));
export const SearchBar = lazyComponent(() => import('./elementItem/SearchBar.vue'));
export const DesignHeader = lazyComponent(() => import('./header/DesignHeader.vue'));
export const StickyHeaderTop = lazyComponent(() => import('./header/StickyHeaderTop.vue'));
export const StickyHeaderBottom = lazyComponent(() => import('./header/StickyHeaderBottom.vue'));
export const HeaderBar = lazyComponent(() => import('./header/HeaderBar.vue'));
