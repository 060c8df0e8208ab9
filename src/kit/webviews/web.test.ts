// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { webWebviews } from './web';
import { webRuntime } from '../runtime/web';

describe('web views in the browser', () => {
  // refuseNonWeb trims before it tests and ignores case, so the leading blank and capitals of "
  // JAVASCRIPT:void 0" make no difference. The empty string fails as well, having no scheme.
  it.each(['javascript:alert(1)', 'data:text/html,<p>x</p>', 'file:///etc/passwd', ' JAVASCRIPT:void 0', ''])(
    'refuses %j and puts nothing on the page',
    (url) => {
      const views = webWebviews(document);
      expect(() => views.open(url)).toThrow(/http/);
      // open() calls refuseOpen before it builds the chrome or hosts the view, so a refused
      // address leaves neither an element nor an entry behind.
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

    // The close button and close() end the same view. The second call must do nothing, or onClose
    // would be counted twice.
    (root?.querySelector('.kit-webview-close') as HTMLButtonElement).click();
    view.close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.kit-webview')).toBeNull();
    expect(views.opened()).toHaveLength(0);
  });

  it.each([
    ['its title', { title: '淘寶訂單' }, '淘寶訂單'],
    ['the host of its address without a title', {}, 'main.m.taobao.example'],
  ])('names the layer and its frame by %s', (_how, options, name) => {
    const views = webWebviews(document);
    const view = views.open('https://main.m.taobao.example/olist/index.html?x=1', {
      ...options,
      titleBar: {},
    });
    const root = document.querySelector('.kit-webview');
    expect(root?.getAttribute('aria-label')).toBe(name);
    expect(root?.querySelector('iframe')?.getAttribute('title')).toBe(name);
    // The tests share one document, so a view left open here would be the first ".kit-webview"
    // that a later querySelector finds.
    view.close();
  });

  it('stops a first address its rule matches: nothing is requested, the rule is told', () => {
    const views = webWebviews(document);
    const onIntercept = vi.fn();
    // The rule matches whatever it is given, so even the first load is cancelled. The frame
    // element is still built, only without a src, and the handler must have been called by the
    // time open() returns.
    const view = views.open('https://callback.example.invalid/x', { intercept: () => true, onIntercept });
    expect(document.querySelector('.kit-webview-frame')?.getAttribute('src')).toBeNull();
    expect(onIntercept).toHaveBeenCalledWith('https://callback.example.invalid/x', view);
    view.close();
  });

  it("reaches only pages of the app's own origin", () => {
    const views = webWebviews(document);
    expect(views.reaches(`${location.origin}/partner/Phone/Index`)).toBe(true);
    expect(views.reaches('https://partner.elsewhere.test/Phone/Index')).toBe(false);
    // Text that does not parse as an address must answer false, not throw.
    expect(views.reaches('not an address')).toBe(false);
  });

  it('lists its open views for the back key, newest last, and hides, shows and places them', () => {
    const views = webWebviews(document);
    // The runtime is given a function, not a list, so the views opened and closed after this line
    // show up in runtime.webviews().
    const runtime = webRuntime(window, () => views.opened());
    const a = views.open('https://a.example.test/', { id: 'Zephra集运-' });
    const b = views.open('https://b.example.test/', {
      id: 'pay',
      hidden: true,
      rect: { width: 1, height: 1 },
    });
    expect(runtime.webviews().map((v) => v.id)).toEqual(['Zephra集运-', 'pay']);
    expect(views.topmost()).toBe(b);
    // open() appends each root to the body, so document order is opening order: roots[0] belongs
    // to a, roots[1] to b. The list is a snapshot and does not change when views close.
    const roots = document.querySelectorAll<HTMLElement>('.kit-webview');
    // Hiding works through display alone. The 1 × 1 size is already set while the view is hidden,
    // and show() turns display to "flex".
    expect(roots[1].style.display).toBe('none');
    expect([roots[1].style.width, roots[1].style.height]).toEqual(['1px', '1px']);
    b.show();
    a.resize({ left: 0, top: 0, width: 375, height: 740 });
    expect(roots[1].style.display).toBe('flex');
    expect(roots[0].style.height).toBe('740px');
    b.close();
    a.close();
    expect(runtime.webviews()).toEqual([]);
  });
});
