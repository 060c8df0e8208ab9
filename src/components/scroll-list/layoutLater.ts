/**
 * `v-layout-later="height"` on a windowed list's row: a row the window drew out of view on a scroll
 * frame (useRowWindow's `later`) holds that height with its content not displayed, and shows it in the
 * next frame. The script that drew the row and the browser's style, layout and paint of it then fall
 * in two frames instead of one. Without a height the row shows at once. Read when the row is mounted.
 */
import type { ObjectDirective } from 'vue';
import { frames } from '@/kit';
import './layoutLater.css';

/** The class of a row whose content waits for the next frame. */
const WAITING_CLASS = 'is-waiting-layout';

const pending = new WeakMap<HTMLElement, number>();

function show(el: HTMLElement): void {
  pending.delete(el);
  el.classList.remove(WAITING_CLASS);
  el.style.removeProperty('height');
}

export const vLayoutLater: ObjectDirective<HTMLElement, number | undefined> = {
  beforeMount(el, { value }) {
    if (value === undefined) return;
    el.classList.add(WAITING_CLASS);
    el.style.height = `${value}px`;
    pending.set(
      el,
      frames.requestFrame(() => show(el)),
    );
  },
  beforeUnmount(el) {
    const frame = pending.get(el);
    if (frame !== undefined) frames.cancelFrame(frame);
    pending.delete(el);
  },
};
