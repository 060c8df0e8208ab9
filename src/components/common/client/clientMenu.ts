/**
 * The customer-service channels of the sheet: read from the remote app configuration (so operators
 * change them without a build), titled by type, and what a tap on one opens.
 */
import { isRecord } from '@/utils/guards';

export interface ClientChannel {
  type: string;
  text?: string;
  icon?: string;
  urlScheme?: string;
  openAppWechat?: unknown;
  corpid?: string;
  appUrl?: string;
  url?: string;
}

export interface ClientMenuRow extends ClientChannel {
  title: string;
}

const TYPE_TITLES: Readonly<Record<string, string>> = {
  whatsapp: 'client.whatsapp客服',
  wechat: 'client.微信客服',
  line: 'client.line客服',
};

const text = (value: unknown) => (typeof value === 'string' ? value : '');

const WEB = /^https?:\/\//i;
/** Addresses that would run or read something inside the app instead of opening another app. */
const NEVER_OPENED = /^\s*(javascript|data|file|vbscript|blob):/i;

const usableScheme = (row: ClientChannel): string => {
  const scheme = row.urlScheme?.trim() ?? '';
  return scheme && !NEVER_OPENED.test(scheme) ? scheme : '';
};
const usableUrl = (row: ClientChannel): string => {
  const url = row.url?.trim() ?? '';
  return WEB.test(url) ? url : '';
};
const hasWechatChat = (row: ClientChannel): boolean => Boolean(row.openAppWechat && row.corpid && row.appUrl);

/** Whether a tap on the channel can open anything at all. */
export function canOpen(row: ClientChannel): boolean {
  return Boolean(usableScheme(row) || hasWechatChat(row) || usableUrl(row));
}

/**
 * The rows of the sheet, in configuration order. Entries that are no records, and channels with
 * nothing a tap could open, are left out: a listed row that does nothing reads as a broken app.
 */
export function clientMenuRows(clientConfigs: unknown, t: (key: string) => string): ClientMenuRow[] {
  if (!Array.isArray(clientConfigs)) return [];
  return clientConfigs
    .filter(isRecord)
    .map((entry) => {
      const channel: ClientChannel = {
        type: text(entry.type),
        text: text(entry.text),
        icon: text(entry.icon),
        urlScheme: text(entry.urlScheme),
        openAppWechat: entry.openAppWechat,
        corpid: text(entry.corpid),
        appUrl: text(entry.appUrl),
        url: text(entry.url),
      };
      const key = TYPE_TITLES[channel.type];
      return { ...channel, title: key ? t(key) : channel.text || channel.type };
    })
    .filter(canOpen);
}

export interface ClientMenuDeps {
  /** Hands an address to the system: http(s) to the browser or the app that claims it. */
  openURL(url: string): void;
  /** Starts another app by its own scheme; rejects where that cannot be done. */
  openAppScheme(url: string): Promise<void>;
  openAppWechatClient(entry: { corpid?: string; appUrl?: string; url?: string }): Promise<void>;
  openWebView(url: string): void;
  /** Says that the channel cannot be opened in this build. */
  unavailable(): void;
  log(...values: unknown[]): void;
}

/** Opens a channel by the first rule that applies: its scheme, the WeChat chat, else its web page. */
export async function openChannel(row: ClientChannel, deps: ClientMenuDeps): Promise<void> {
  const url = usableUrl(row);
  const fallBack = () => (url ? deps.openWebView(url) : deps.unavailable());
  if (row.urlScheme?.trim()) {
    const scheme = usableScheme(row);
    if (!scheme) {
      deps.log('customer service: refused the scheme of', row.type);
      return fallBack();
    }
    if (WEB.test(scheme)) return deps.openURL(scheme);
    try {
      await deps.openAppScheme(scheme);
    } catch (e) {
      // The other app cannot be started here: its web page, where it has one, still reaches the service.
      deps.log('customer service: the app could not be opened', e instanceof Error ? e.message : '');
      fallBack();
    }
    return;
  }
  if (hasWechatChat(row)) {
    return deps.openAppWechatClient({ corpid: row.corpid, appUrl: row.appUrl, url: row.url });
  }
  fallBack();
}
