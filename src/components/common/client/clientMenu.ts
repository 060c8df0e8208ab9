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

/** The rows of the sheet, in configuration order; entries that are no records are left out. */
export function clientMenuRows(clientConfigs: unknown, t: (key: string) => string): ClientMenuRow[] {
  if (!Array.isArray(clientConfigs)) return [];
  return clientConfigs.filter(isRecord).map((entry) => {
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
  });
}

export interface ClientMenuDeps {
  /** Hands an address to the system: http(s) to the browser or the app that claims it. */
  openURL(url: string): void;
  /** Starts another app by its own scheme; rejects where that cannot be done. */
  openAppScheme(url: string): Promise<void>;
  openAppWechatClient(entry: { corpid?: string; appUrl?: string; url?: string }): Promise<void>;
  openWebView(url: string): void;
  log(...values: unknown[]): void;
}

const WEB = /^https?:\/\//i;

/** Opens a channel by the first rule that applies: its scheme, the WeChat chat, else its web page. */
export async function openChannel(row: ClientChannel, deps: ClientMenuDeps): Promise<void> {
  const scheme = row.urlScheme?.trim() ?? '';
  if (scheme) {
    if (WEB.test(scheme)) return deps.openURL(scheme);
    try {
      await deps.openAppScheme(scheme);
    } catch (e) {
      // The other app cannot be started here: its web page, where it has one, still reaches the service.
      deps.log('customer service: the app could not be opened', e instanceof Error ? e.message : '');
      if (row.url) deps.openWebView(row.url);
    }
    return;
  }
  if (row.openAppWechat && row.corpid && row.appUrl) {
    return deps.openAppWechatClient({ corpid: row.corpid, appUrl: row.appUrl, url: row.url });
  }
  if (row.url) return deps.openWebView(row.url);
  deps.log('customer service: the channel has no address', row.type);
}
