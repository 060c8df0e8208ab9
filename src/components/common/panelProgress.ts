/**
 * The progress of the panel loader: it creeps towards a target while a long job runs, and runs to
 * its end when the job is done.
 */
import { reactive } from 'vue';

export const CREEP_EVERY_MS = 250;
export const CREEP_STEP = 0.5;
export const FINISH_EVERY_MS = 5;

export function createPanelProgress() {
  const state = reactive({ loadingProcessNum: 0, maxProcess: 99, show: false });
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer) clearInterval(timer);
    timer = undefined;
  }

  function creep(max?: number): void {
    const target = typeof max === 'number' && Number.isFinite(max) ? max : 1;
    state.maxProcess = target;
    if (state.loadingProcessNum > target) state.loadingProcessNum = 0;
    stop();
    timer = setInterval(() => {
      if (state.loadingProcessNum >= state.maxProcess) stop();
      else state.loadingProcessNum += CREEP_STEP;
    }, CREEP_EVERY_MS);
  }

  function open(max?: number): void {
    creep(max);
    state.show = true;
  }

  function close(): void {
    stop();
    if (!state.show) return;
    state.maxProcess = 100;
    timer = setInterval(() => {
      if (state.loadingProcessNum >= 100) {
        stop();
        state.show = false;
      } else state.loadingProcessNum += 1;
    }, FINISH_EVERY_MS);
  }

  /** The percentage drawn: 10 at the start, 70 at the end. */
  const drawn = () => 10 + 0.6 * state.loadingProcessNum;

  return { state, open, reset: creep, close, stop, drawn };
}

/** Widths and texts of the one- or two-value progress bar. */
export function manageWidth(
  value: number,
  total: number,
  options: { precision: number | string; percentum: boolean; hasSecond: boolean },
): { text: string; width: string } {
  const digits = Math.max(0, Math.min(20, Math.floor(Number(options.precision) || 0)));
  const ratio = total ? (value / total) * 100 : 0;
  const percent = `${(Number.isFinite(ratio) ? ratio : 0).toFixed(digits)}%`;
  return {
    text: options.percentum ? percent : String(value),
    width: options.hasSecond ? `calc(${percent} - 1px)` : percent,
  };
}
