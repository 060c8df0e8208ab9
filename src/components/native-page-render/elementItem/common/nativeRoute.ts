import { usePageRecord } from '@/kit/router/lifecycle';
import { findPage } from '@/pages';

/**
 * Whether the component is drawn on a page that the page table marks as natively rendered: there the
 * lists do not follow the page's scrolling and the parcel-list card has no copy link.
 */
export function useNativeRoute(): boolean {
  const route = usePageRecord()?.route;
  return route ? findPage(route)?.native === true : false;
}
