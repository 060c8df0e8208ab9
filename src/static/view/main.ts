/** The bridge page's entry: once the app's bridge is ready, it asks for the route its query names. */
import { installKit, webviewBridge } from '@/kit';
import { webWebviewBridge } from '@/kit/webviewBridge/web';
import { runBridgePage } from './bridgePage';

function log(...parts: unknown[]): void {
  console.log(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(''));
}

installKit({ webviewBridge: webWebviewBridge() });
const bridge = webviewBridge.pageBridge();
bridge.ready(() => runBridgePage(bridge, bridge.search, log));
