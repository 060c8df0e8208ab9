/**
 * The web views the partner-site openers make and the rules every one of them runs under: Taobao
 * addresses go to the Taobao plug-in, sentinel addresses count only from a partner page, and
 * "alipays:" addresses go to the system where asked.
 */
import type { NativeWebview, WebviewOpenOptions } from '@/kit/webviews/types';
import { interceptActionOf, onPartnerSite, type RuleHosts } from './rules';
import type { SiteParts } from './siteParts';

/** Says once that this build cannot open the view, when the kit cannot reach the address. */
export function tellUnavailable(parts: SiteParts, url: string): void {
  const { deps } = parts;
  if (deps.webviews.reaches(url) || parts.toldUnavailable) return;
  parts.toldUnavailable = true;
  deps.toast(deps.notAvailable(), 3000);
}

/**
 * Opens a view, closing first an open view of the same id: each call makes its own view, and ids
 * shared by different jobs must not leave a stale one behind. The loading indicator goes whenever
 * the view closes or fails to load.
 */
export function openView(
  { deps }: SiteParts,
  url: string,
  options: WebviewOpenOptions,
): NativeWebview | undefined {
  if (!/^https?:\/\//i.test(url)) {
    deps.log('partnerSite', 'not a web address');
    return undefined;
  }
  for (const old of deps.webviews.opened()) if (old.id === options.id) old.close();
  const onError = options.onError;
  const onClose = options.onClose;
  try {
    return deps.webviews.open(url, {
      ...options,
      onError: (view) => {
        deps.hideLoading();
        onError?.(view);
      },
      onClose: () => {
        deps.hideLoading();
        onClose?.();
      },
    });
  } catch {
    deps.hideLoading();
    deps.log('partnerSite', 'the view was refused');
    return undefined;
  }
}

async function openInTaobao({ deps }: SiteParts, address: string): Promise<void> {
  try {
    const ready = await deps.taobaoCommand('init');
    if (String(ready).includes('Success')) await deps.taobaoCommand('openCode:_,' + address);
  } catch {
    deps.log('partnerSite', 'the Taobao plug-in did not answer');
  }
}

/** The Taobao rule and the sentinel rule; sentinel addresses count only from a partner page. */
export function standardRules(
  parts: SiteParts,
  extra: Partial<RuleHosts> = {},
  onSentinel?: (path: string, view: NativeWebview, address: string) => void,
): Pick<WebviewOpenOptions, 'intercept' | 'onIntercept'> {
  const { deps } = parts;
  const rules = { ...parts.hosts, ...extra };
  return {
    intercept: (address) => interceptActionOf(address, rules) !== undefined,
    onIntercept: (address, view) => {
      const action = interceptActionOf(address, rules);
      if (!action) return;
      if (action.kind === 'sentinel') {
        if (onSentinel && onPartnerSite(view.getURL(), deps.siteUrl)) onSentinel(action.path, view, address);
        return;
      }
      if (action.kind === 'alipays') return deps.openWithSystem(address);
      if (action.open) void openInTaobao(parts, address);
    },
  };
}

export function fullScreen({ deps }: SiteParts, view: NativeWebview): void {
  const { width, height } = deps.screen();
  view.resize({ left: 0, top: 0, width, height });
}
