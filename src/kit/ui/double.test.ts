/*
 * Drives the ui double as a test of the app would: code under test opens a modal, sheet or toast,
 * and the test answers it or reads what is shown. The answer methods let pending promises run
 * before they resolve, so the next line can already look at the result.
 */
import { describe, expect, it } from 'vitest';
import { uiDouble } from './double';

describe('ui double', () => {
  it('shows modals one at a time and answers each caller', async () => {
    const ui = uiDouble();
    const first = ui.showModal({ content: 'delete?' });
    const second = ui.showModal({ content: 'really?', showCancel: false });
    // The second modal is queued, not shown, until the first has its answer.
    expect(ui.openModal()?.content).toBe('delete?');
    // Resolving the first modal lets the queue open the second, and that happens within the
    // promise turns answerModal waits for.
    await ui.answerModal(false);
    expect(ui.openModal()?.content).toBe('really?');
    await ui.answerModal(true);
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });
    await expect(second).resolves.toEqual({ confirm: true, cancel: false });
    expect(ui.openModal()).toBeUndefined();
  });

  it('answers later modals at once when told to', async () => {
    const ui = uiDouble();
    ui.autoAnswerModals(true);
    await expect(ui.showModal({ content: 'a' })).resolves.toEqual({ confirm: true, cancel: false });
    // An automatic answer skips only the wait; the call is still recorded.
    expect(ui.calls).toEqual([{ method: 'showModal', options: { content: 'a' } }]);
  });

  it('refuses to answer a modal that is not open', async () => {
    await expect(uiDouble().answerModal(true)).rejects.toThrow(/no modal/);
  });

  // Row 0 has its own case because a plain truthiness test on the choice would lose it.
  it.each([
    [1, { tapIndex: 1 }],
    [0, { tapIndex: 0 }],
  ])('resolves an action sheet with the tapped row %i', async (row, result) => {
    const ui = uiDouble();
    const sheet = ui.showActionSheet({ itemList: ['a', 'b'] });
    await ui.answerActionSheet(row);
    await expect(sheet).resolves.toEqual(result);
  });

  it('rejects a dismissed action sheet with "cancel"', async () => {
    const ui = uiDouble();
    const sheet = ui.showActionSheet({ itemList: ['a'] });
    await ui.answerActionSheet('cancel');
    await expect(sheet).rejects.toThrow('cancel');
  });

  it('keeps an action sheet open when asked to tap a row it does not have', async () => {
    const ui = uiDouble();
    void ui.showActionSheet({ itemList: ['a'] });
    await expect(ui.answerActionSheet(3)).rejects.toThrow(/no row 3/);
    // The row is checked before the sheet leaves the list, so a refused tap leaves it open to be
    // answered.
    expect(ui.openActionSheets()).toHaveLength(1);
  });

  it.each([
    ['hideLoading keeps a toast that replaced the loading', ['loading', 'toast', 'hideLoading'], 'toast'],
    ['hideLoading closes the loading', ['loading', 'hideLoading'], null],
    ['hideToast closes the loading too', ['loading', 'hideToast'], null],
    ['a loading replaces a toast', ['toast', 'loading'], 'loading'],
  ] as const)('%s', (_name, steps, shown) => {
    const ui = uiDouble();
    // The hide steps bear the names of the methods themselves, so the last branch calls them
    // directly.
    for (const step of steps) {
      if (step === 'loading') ui.showLoading({ title: 'wait' });
      else if (step === 'toast') ui.showToast({ title: 'failed', icon: 'none' });
      else ui[step]();
    }
    expect(ui.shown()).toBe(shown);
  });

  it('records every toast in order', () => {
    const ui = uiDouble();
    ui.showToast({ title: 'a', icon: 'none' });
    ui.showToast({ title: 'b' });
    expect(ui.toasts.map((t) => t.title)).toEqual(['a', 'b']);
  });
});
