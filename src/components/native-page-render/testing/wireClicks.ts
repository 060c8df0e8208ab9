/** Wires the click-action dispatcher for element tests: page methods go over the bus, navigation to `navigate`. */
import { events } from '@/kit';
import { wireUrlToPage } from '@/utils/clickAction';

export function wireClicks(navigate: (url: string) => void): void {
  wireUrlToPage({
    emit: (event: string, ...args: unknown[]) => events.$emit(event, ...args),
    navigateTo: navigate,
    getnav: navigate,
    getProxyToRealLink: (url: string) => url,
    isTabBarPageUrl: () => false,
    log: () => {},
  } as never);
}
