import type { DesignerFacility } from './types';

/**
 * The designer frames the app and talks to it by window messages. Texts go only to the top window
 * and only at the designer's exact origin, so a page that frames the app from elsewhere hears nothing;
 * texts are heard only from the framing top window at that origin, so no other page can push a design.
 */
export function webDesigner(origin: string, win: Window = window): DesignerFacility {
  const framed = () => win.top !== null && win.top !== win;
  return {
    origin,
    post(text) {
      if (origin === '' || !framed()) return;
      win.top?.postMessage(text, origin);
    },
    listen(handler) {
      if (origin === '') return () => {};
      const listener = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== win.top || !framed()) return;
        if (typeof event.data !== 'string') return;
        handler(event.data);
      };
      win.addEventListener('message', listener);
      return () => win.removeEventListener('message', listener);
    },
  };
}
