// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { makeJyDom } from './dom';

describe('the page DOM module', () => {
  it('finds by contained text, walks up, changes classes, attributes and texts', () => {
    document.body.innerHTML =
      '<ul><li class="row" data-id="1"><b>订单 A</b></li><li class="row" data-id="2"><b>订单 B</b></li></ul>';
    const $ = makeJyDom(document);
    const [b] = $.withText('b', 'B');
    const row = $.closest(b, '.row');
    expect($.attr(row, 'data-id')).toBe('2');
    $.addClass(row, 'selected-order');
    expect($.hasClass(row, 'selected-order')).toBe(true);
    $.text(b, 'changed');
    expect($.one('[data-id="2"] b')?.textContent).toBe('changed');
    expect($.withText('b', 'missing')).toEqual([]);
    expect($.closest(null, '.row')).toBeNull();
  });

  it('delegates taps from the document, to rows added later too', () => {
    document.body.innerHTML = '';
    const $ = makeJyDom(document);
    const tapped = vi.fn();
    $.onTap('.row', (el) => tapped(el.getAttribute('data-id')));
    document.body.insertAdjacentHTML('beforeend', '<div class="row" data-id="9"><span>x</span></div>');
    (document.querySelector('.row span') as HTMLElement).click();
    expect(tapped).toHaveBeenCalledWith('9');
  });
});
