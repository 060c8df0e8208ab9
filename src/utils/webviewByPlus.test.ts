import { describe, expect, it, vi } from 'vitest';
import { webviewsDouble } from '@/kit/webviews/double';
import { createOpenWebViewByPlus } from './webviewByPlus';

function setup() {
  const webviews = webviewsDouble();
  const hooks = { hideLoading: vi.fn(), refused: vi.fn() };
  return { webviews, hooks, open: createOpenWebViewByPlus(webviews, hooks) };
}

describe('openWebViewByPlus', () => {
  it("hands the caller the view after every load, with that load's address", () => {
    const { webviews, open } = setup();
    const seen: string[] = [];
    const view = open('https://pay.example.test/a', 'pay', (v) => seen.push(v.getURL()), { title: 'Pay' });
    expect(view?.id).toBe('pay');
    expect(view?.getURL()).toBe('https://pay.example.test/a');
    expect(webviews.views[0].options.title).toBe('Pay');
    webviews.views[0].load('https://pay.example.test/b');
    webviews.views[0].load('https://pay.example.test/c?ok=1');
    expect(seen).toEqual(['https://pay.example.test/b', 'https://pay.example.test/c?ok=1']);
  });

  it('hides the loading indicator and tells the caller once when the view closes', () => {
    const { webviews, hooks, open } = setup();
    const onClose = vi.fn();
    const view = open('https://pay.example.test/a', 'pay', undefined, { onClose });
    view?.close();
    webviews.views[0].close();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(hooks.hideLoading).toHaveBeenCalledTimes(1);
    expect(webviews.opened()).toHaveLength(0);
  });

  it('closes a view still open under the same id before it opens the new one', () => {
    const { webviews, open } = setup();
    open('https://pay.example.test/a', 'pay');
    open('https://other.example.test/', 'other');
    open('https://pay.example.test/b', 'pay');
    expect(webviews.views.map((v) => [v.id, v.closed])).toEqual([
      ['pay', true],
      ['other', false],
      ['pay', false],
    ]);
  });

  it.each(['javascript:alert(1)', 'weixin://wxpay/x', 'alipays://platformapi'])(
    'opens nothing for %s',
    (url) => {
      const { webviews, hooks, open } = setup();
      expect(open(url, 'pay')).toBeUndefined();
      expect(webviews.views).toHaveLength(0);
      expect(hooks.refused).toHaveBeenCalledTimes(1);
      expect(hooks.hideLoading).toHaveBeenCalled();
    },
  );
});
