/*
 * Pins down the event bus by registering spies on a fresh bus, emitting, and counting the calls.
 * Most of the weight lies on two points: finding a $once handler again although the bus stores a
 * wrapper for it, and what happens when handlers are added or removed while an emit is under way.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEventBus } from './bus';

describe('event bus', () => {
  it('hands every argument to every handler', () => {
    const bus = createEventBus();
    const a = vi.fn();
    const b = vi.fn();
    bus.$on('selectAddress', a);
    bus.$on('selectAddress', b);
    bus.$emit('selectAddress', { id: 1 }, 'x');
    expect(a).toHaveBeenCalledWith({ id: 1 }, 'x');
    expect(b).toHaveBeenCalledWith({ id: 1 }, 'x');
  });

  it('runs a $once handler once', () => {
    const bus = createEventBus();
    const h = vi.fn();
    bus.$once('user-login', h);
    bus.$emit('user-login');
    bus.$emit('user-login');
    expect(h).toHaveBeenCalledTimes(1);
    expect(bus.listenerCount('user-login')).toBe(0);
  });

  // The bus holds a wrapper for h, so $off has to match it through the wrapper's original field.
  // The same h also waits for e2: after e1 is taken off, emitting both events must call it exactly
  // once.
  it.each([
    ['that event', (bus: ReturnType<typeof createEventBus>, h: () => void) => bus.$off('e1', h)],
    [
      'a list holding that event',
      (bus: ReturnType<typeof createEventBus>, h: () => void) => bus.$off(['e1'], h),
    ],
    ['the event without handler', (bus: ReturnType<typeof createEventBus>) => bus.$off('e1')],
  ])('removes a $once handler by $off of %s, leaving its other events', (_name, off) => {
    const bus = createEventBus();
    const h = vi.fn();
    bus.$once('e1', h);
    bus.$once('e2', h);
    off(bus, h);
    bus.$emit('e1');
    bus.$emit('e2');
    expect(h).toHaveBeenCalledTimes(1);
  });

  it('lets a handler remove itself mid-emit without skipping the next one', () => {
    const bus = createEventBus();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      // The emit walks a copy of the handlers, so this removal does not shift the second handler
      // out of its turn. Two emits therefore give first, second, and then second alone.
      bus.$off('e', first);
    };
    bus.$on('e', first);
    bus.$on('e', () => calls.push('second'));
    bus.$emit('e');
    bus.$emit('e');
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('skips a handler that an earlier one removed in the same round, and waits with added ones', () => {
    const bus = createEventBus();
    const removed = vi.fn();
    const added = vi.fn();
    // Round one walks a copy holding this handler and removed. The copy lacks added, and removed
    // fails the check that it is still registered. In round two this handler registers added
    // again, but the handlers are a set, so the duplicate has no effect and added runs once.
    bus.$on('e', () => {
      bus.$off('e', removed);
      bus.$on('e', added);
    });
    bus.$on('e', removed);
    bus.$emit('e');
    expect(removed).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    bus.$emit('e');
    expect(added).toHaveBeenCalledTimes(1);
  });

  it('goes on with the other handlers when one throws', () => {
    const bus = createEventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const after = vi.fn();
    // The emit catches around every single handler, so this throw ends neither the loop nor the
    // caller's $emit.
    bus.$on('e', () => {
      throw new Error('boom');
    });
    bus.$on('e', after);
    bus.$emit('e');
    expect(after).toHaveBeenCalled();
    expect(error).toHaveBeenCalled();
  });

  it('$off without arguments removes everything', () => {
    const bus = createEventBus();
    const h = vi.fn();
    bus.$on('a', h);
    bus.$once('b', h);
    bus.$off();
    bus.$emit('a');
    bus.$emit('b');
    expect(h).not.toHaveBeenCalled();
  });
});
