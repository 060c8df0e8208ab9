// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { webWebviews } from './web';

describe('web views in the browser', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', ' JAVASCRIPT:void 0', ''])(
    'refuses %j and puts nothing on the page',
    (url) => {
      const views = webWebviews(document);
      expect(() => views.open(url)).toThrow(/http/);
      expect(document.querySelector('.kit-webview')).toBeNull();
      expect(views.opened()).toHaveLength(0);
    },
  );

  it('frames the address under a titled bar whose close button ends the view once', () => {
    const views = webWebviews(document);
    const onClose = vi.fn();
    const view = views.open('https://pay.example.test/cashier?x=1', { title: 'Pay', onClose });
    const root = document.querySelector('.kit-webview');
    expect(root?.getAttribute('role')).toBe('dialog');
    expect(root?.getAttribute('aria-label')).toBe('Pay');
    expect(root?.querySelector('iframe')?.getAttribute('src')).toBe('https://pay.example.test/cashier?x=1');
    expect(views.opened()).toEqual([view]);

    (root?.querySelector('.kit-webview-close') as HTMLButtonElement).click();
    view.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.kit-webview')).toBeNull();
    expect(views.opened()).toHaveLength(0);
  });
});
