import type { AppState, NativeWebviewHandle, RuntimeFacility } from './types';

export interface RuntimeDouble extends RuntimeFacility {
  launchUrl: string;
  launchQuery: string;
  /** The page address's query as `getPageQuery` gives it. */
  pageQuery: string;
  /** How often the app was restarted. */
  restarts: number;
  /** Native web views the test opened; `close()` removes one and records its id. */
  openWebviews: NativeWebviewHandle[];
  closedWebviews: string[];
  openWebview(id: string): void;
  /** Sends the app to the background or brings it back, as the phone does. */
  setAppState(state: AppState): void;
  pressBackKey(): void;
  /** The document goes away, as a browser's pagehide tells. */
  hidePage(): void;
}

export function runtimeDouble(
  launchUrl = '',
  kitWebviews: () => NativeWebviewHandle[] = () => [],
): RuntimeDouble {
  const stateHandlers = new Set<(state: AppState) => void>();
  const backHandlers = new Set<() => void>();
  const hideHandlers = new Set<() => void>();
  const double: RuntimeDouble = {
    launchUrl,
    launchQuery: '',
    pageQuery: '',
    restarts: 0,
    openWebviews: [],
    closedWebviews: [],
    getLaunchUrl: () => double.launchUrl,
    getLaunchQuery: () => double.launchQuery,
    getPageQuery: () => double.pageQuery,
    clearLaunchUrl() {
      double.launchUrl = '';
    },
    restartApp() {
      double.restarts++;
    },
    onAppStateChange(handler) {
      stateHandlers.add(handler);
      return () => stateHandlers.delete(handler);
    },
    onBackKey(handler) {
      backHandlers.add(handler);
      return () => backHandlers.delete(handler);
    },
    onPageHide(handler) {
      hideHandlers.add(handler);
      return () => hideHandlers.delete(handler);
    },
    webviews: () => [...kitWebviews(), ...double.openWebviews],
    openWebview(id) {
      const handle: NativeWebviewHandle = {
        id,
        close() {
          double.openWebviews = double.openWebviews.filter((w) => w !== handle);
          double.closedWebviews.push(id);
        },
      };
      double.openWebviews.push(handle);
    },
    setAppState(state) {
      for (const handler of [...stateHandlers]) handler(state);
    },
    pressBackKey() {
      for (const handler of [...backHandlers]) handler();
    },
    hidePage() {
      for (const handler of [...hideHandlers]) handler();
    },
  };
  return double;
}
