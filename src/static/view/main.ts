/** The bridge page's entry: once the app's bridge is ready, it asks for the route its query names. */
import { installKit, webviewBridge } from '@/kit';
import { webWebviewBridge } from '@/kit/webviewBridge/web';
import { runBridgePage } from './bridgePage';

// This page runs in a web view of its own, apart from the app's logger and its day files.
function log(...parts: unknown[]): void {
  // eslint-disable-next-line no-console -- the page's own console, see above
  console.log(parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(''));
}

installKit({ webviewBridge: webWebviewBridge() });
const bridge = webviewBridge.pageBridge();
bridge.ready(() => runBridgePage(bridge, bridge.search, log));
