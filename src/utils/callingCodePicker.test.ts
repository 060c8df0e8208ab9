import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from '@/kit/events/bus';
import { createCallingCodePicker } from './callingCodePicker';

describe('the calling-code picker hand-over', () => {
  it('gives one answer to the opener that waits for it, in the form it asked for', () => {
    const events = createEventBus();
    const pick = createCallingCodePicker(events, () => {});
    const onEntry = vi.fn();
    pick('entry', onEntry);
    events.$emit('onSelectFixSuccess', '852');
    events.$emit('onSelectFullFixSuccess', '香港 (+852)');
    // The first full entry already removed the listener, so this one must reach nobody.
    events.$emit('onSelectFullFixSuccess', '澳门 (+853)');
    expect(onEntry.mock.calls).toEqual([['香港 (+852)']]);
  });

  it('drops the listener of a visit left by the back key when a later opener asks', () => {
    const events = createEventBus();
    const open = vi.fn();
    const pick = createCallingCodePicker(events, open);
    const abandoned = vi.fn();
    const later = vi.fn();
    pick('entry', abandoned);
    // This second pick removes the listener of the first; otherwise the full entry emitted below
    // would still call `abandoned`.
    pick('code', later);
    events.$emit('onSelectFixSuccess', '886');
    events.$emit('onSelectFullFixSuccess', '臺灣 (+886)');
    expect(abandoned).not.toHaveBeenCalled();
    expect(later.mock.calls).toEqual([['886']]);
    expect(open).toHaveBeenCalledTimes(2);
  });
});
