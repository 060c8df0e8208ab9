/**
 * A host's own page function as a typed source, by the reply type it declares. It carries no table of
 * the named API functions' reply adapters, so a list that pages through its own function alone (the
 * home's state list) does not bring them to the start.
 */
import type { FetchBody, PageSource } from './pagedTypes';
import type { RequestOptions } from '@/api/requestConfig';
import type { ApiEnvelope, ListPage, PageOf } from '@/api/types';
import { defaultResDataFilter, type FilteredPage } from './resDataFilter';

/** The replies the default filter reads: records under `data`, its `list` or `dataList`, or `list`. */
export type PageAnswer<Row> =
  ApiEnvelope<Row[] | PageOf<Row> | ListPage<Row> | null> | ListPage<Row> | null | undefined;

/**
 * A source of the host's own whose reply type names its records: the default filter reads the page,
 * and the list holds the records as the reply type says they are.
 */
export function pageSource<Row>(
  fetch: (body: FetchBody, options: RequestOptions) => Promise<PageAnswer<Row>>,
): PageSource<Row> {
  return {
    key: '',
    fetch,
    // The records are the reply's as its type states them; the filter only finds where they are.
    read: (reply) => defaultResDataFilter(reply) as FilteredPage<Row>,
  };
}
