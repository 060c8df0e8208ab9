// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainUi } from './plain';

// Plain toasts go into the shared document body and each plainUi() tracks just its own, so a
// leftover would be found by the next test. Restoring the clock here also covers a test that fails
// midway.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Undefined once no toast is in the document, which is how the timed test sees it go.
 */
const toastText = () => document.querySelector('[role="status"]')?.textContent;

describe('the plain overlays', () => {
  it('says a toast for its time, one at a time, and readable aloud', () => {
    vi.useFakeTimers();
    const ui = plainUi();
    ui.showToast!({ title: 'first' });
    ui.showToast!({ title: 'The network is down', duration: 1500 });
    // showToast runs hideToast first, so the first element is removed and its default 2000 ms
    // timer cleared before the second starts its own 1500 ms.
    expect(document.querySelectorAll('.kit-plain-toast')).toHaveLength(1);
    expect(toastText()).toBe('The network is down');
    vi.advanceTimersByTime(1500);
    expect(toastText()).toBeUndefined();
  });

  it.each([
    ['a question answered yes', { content: 'Pay 12.50?' }, true, { confirm: true, cancel: false }],
    ['a question answered no', { content: 'Pay 12.50?' }, false, { confirm: false, cancel: true }],
  ])('asks %s in the browser dialog', async (_case, options, yes, result) => {
    const confirm = vi.fn(() => yes);
    const ui = plainUi(document, { confirm, alert: vi.fn() } as unknown as Window);
    expect(await ui.showModal!({ title: 'Pay', ...options })).toEqual(result);
    // Title and content are joined by a line break; an absent title is filtered out, so the notice
    // below has no leading break.
    expect(confirm).toHaveBeenCalledWith('Pay\nPay 12.50?');
  });

  it('tells a notice without a cancel through an alert, as confirmed', async () => {
    const alert = vi.fn();
    const ui = plainUi(document, { alert, confirm: vi.fn() } as unknown as Window);
    expect(await ui.showModal!({ content: 'Saved', showCancel: false })).toEqual({
      confirm: true,
      cancel: false,
    });
    expect(alert).toHaveBeenCalledWith('Saved');
  });

  it('tells the picture viewer’s caller that it could not open', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fail = vi.fn();
    plainUi().previewImage!({ urls: ['/a.png'], fail });
    expect(fail).toHaveBeenCalledTimes(1);
  });
});
