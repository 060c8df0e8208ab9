/**
 * Code that a tap needs but the start does not carry: the tap waits for it and then goes on. On a weak
 * network the file may not arrive; the user is then told, in the words a page whose code cannot load
 * uses, and the next tap asks for it again.
 */
import { markRaw, nextTick, type Component, type ShallowRef } from 'vue';
import { ui } from '@/kit';
import { t } from '@/locale';
import { $console } from './tovik-logger';

export const CODE_MISSING_KEY = 'common.messages.网络错误,请检查在设置里是否禁用网络数据';

/** Tells the user that the code a tap needs did not arrive. */
function sayCodeMissing(): void {
  ui.showToast({ title: t(CODE_MISSING_KEY), icon: 'none', duration: 2000 });
}

export function runWithCode<M>(
  tag: string,
  load: () => Promise<M>,
  run: (module: M) => unknown,
): Promise<void> {
  return load().then(
    async (module) => {
      await run(module);
    },
    (e: unknown) => {
      $console.warn(tag, 'its code did not load', e instanceof Error ? e.name : '');
      sayCodeMissing();
    },
  );
}

/** Opens the picture viewer on `urls`; its code comes with the first tap and is told missing the same way. */
export function previewPictures(urls: string[], current = 0): void {
  ui.previewImage({ urls, current, fail: sayCodeMissing });
}

/**
 * A dialog or sheet a tap opens, whose component comes with that first tap: once it is there it is
 * drawn into `view`, and `open` runs after that draw, when the component's handle is set.
 */
export function openWithCode(
  tag: string,
  load: () => Promise<{ default: Component }>,
  view: ShallowRef<Component | undefined>,
  open: () => void,
): Promise<void> {
  return runWithCode(tag, load, async (module) => {
    view.value ??= markRaw(module.default);
    await nextTick();
    open();
  });
}
