/**
 * What the member parcel lists of designed pages share: the paging engine on ten rows a page with the
 * rows' preparation, and what the lists draw from the engine's status.
 */
import {
  createPagedList,
  pageSource,
  type FetchBody,
  type PageAnswer,
} from '@/components/scroll-list/pagedList';
import { isBusy, isFinished } from '@/components/scroll-list/listStatus';
import { computed } from 'vue';
import { loadOnce } from '@/kit';
import type { MemberPackage } from '@/api/types';
import type { ParcelApi } from '@/components/pages/parcel/parcelBrowser';

export const PAGE_SIZE = 10;

export type NiskApi = Pick<
  ParcelApi,
  'getPackageList' | 'getPackageListStats' | 'queryMemberPackageByWarehouse'
>;

/**
 * The row preparation (status texts, exact sums of the goods lines' prices and quantities) and its
 * decimal arithmetic load with a list's first page rather than with the start: the home's state list
 * draws its first frame before any page is asked for.
 */
const rowRules = loadOnce(() => import('@/components/pages/parcel/packageStateDics'));

/**
 * The paging engine on a page fetch, with the list's own filter and the row preparation. Each page
 * waits for the preparation's code as well as for its answer; when the code does not arrive the page
 * fails like an answer that did not, shows the list's retry, and the retry asks for the code again.
 */
export function parcelPages(
  fetch: (body: FetchBody) => Promise<PageAnswer<MemberPackage>>,
  query: () => FetchBody,
  onAnswer: () => void,
) {
  let prepare: ((rows: MemberPackage[]) => MemberPackage[]) | undefined;
  return createPagedList(
    {
      // The engine wraps its body as { param } (its default), which is the row's shape.
      request: pageSource(async (body) => {
        const [rules, answer] = await Promise.all([rowRules(), fetch(body)]);
        prepare = rules.filterData;
        return answer;
      }),
      get fetchData() {
        return query();
      },
      pageSize: PAGE_SIZE,
      appendDataFilter: (rows) => (prepare ? prepare(rows) : rows),
    },
    {
      emit(event: string) {
        if (event === 'fetch-finally') onAnswer();
      },
    },
  );
}

export type ParcelPages = ReturnType<typeof parcelPages>;

/** What the lists' load-more box shows. */
export type MoreBox = 'hidden' | 'loading' | 'more' | 'retry';

export function moreBoxOf(status: string): MoreBox {
  if (status === 'loading' || status === 'refreshing') return 'loading';
  if (status === 'pageError') return 'retry';
  if (status === 'idle' || status === 'stalled') return 'more';
  return 'hidden';
}

/** What both lists draw from their paging engine's one status. */
export function pagedViewOf(paged: ParcelPages) {
  return {
    rows: computed(() => paged.state.list),
    loading: computed(() => isBusy(paged.state.status)),
    moreBox: computed(() => moreBoxOf(paged.state.status)),
    failed: computed(() => paged.state.status === 'error'),
    empty: computed(() => paged.state.status === 'empty'),
  };
}

/** The next page may be asked for: none on its way, more to come, and no failed first page. */
export function mayLoadMore(paged: ParcelPages): boolean {
  const status = paged.state.status;
  return !isBusy(status) && !isFinished(status) && status !== 'error';
}
