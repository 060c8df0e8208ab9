/**
 * What the free layout's text and password inputs share: the shown text and its write-back into the
 * host's bind model, the focus state, and the inline look (`inputFieldStyle.ts`) of the frame, the
 * typed-text area and the icon slots.
 */
import { computed, ref, watch } from 'vue';
import { getBindDataStringByKey, resetBindDataByKey } from '@/utils/bindData';
import type { StyleRecord } from '../../elementBox';
import type { ElementConfig } from '../../elementItem/elementProps';
import { createWriteBack } from './inputModel';
import { areaStyleOf, declared, doubled, frameStyleOf } from './inputFieldStyle';

export { declared, doubled, iconSize, radiusOf } from './inputFieldStyle';

export interface InputFieldProps {
  config: ElementConfig;
  bindData: Record<string, unknown>;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function useInputField(
  props: InputFieldProps,
  options: { followBindData: boolean; fontColor: 'inputFontColor' | 'activeFontColor' },
) {
  // The key and the model are read again on each call, so a changed config or host model is picked
  // up. A key that is missing or not a string counts as '', and then the host's model isn't read
  // and the field starts empty.
  const key = () => text(props.config.bindDataKey);
  const bound = () => (key() === '' ? '' : getBindDataStringByKey(props.bindData, key()));
  const inputVal = ref(bound());
  const focus = ref(false);
  // The key is resolved when the write runs, not when the text is typed.
  const writeBack = createWriteBack((value) => resetBindDataByKey(key(), value), {
    later: (run, ms) => setTimeout(run, ms),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });

  // Decided once at setup. The watch is deep because the host may change a nested value in place,
  // and the shown text is replaced only when the bound string differs from it.
  if (options.followBindData)
    watch(
      () => props.bindData,
      () => {
        const value = bound();
        if (value !== inputVal.value) inputVal.value = value;
      },
      { deep: true },
    );

  function onInput(event: Event): void {
    inputVal.value = (event.target as HTMLInputElement).value;
    writeBack.typed(inputVal.value);
  }
  function onFocus(): void {
    focus.value = true;
  }
  // Hands over the shown text at once, even when nothing was typed since the field got focus.
  function onBlur(): void {
    focus.value = false;
    writeBack.now(inputVal.value);
  }

  const frameStyle = computed<StyleRecord>(() => frameStyleOf(props.config, focus.value));
  const inputStyle = computed(() => declared(props.config.inputStyle, props.bindData));
  // A function rather than a computed value, since the caller passes the padding choice.
  const areaStyle = (noRightPadding: boolean): StyleRecord =>
    areaStyleOf(props.config, { fontColor: options.fontColor, noRightPadding, inputStyle: inputStyle.value });
  const slotWidth = (value: unknown) => ({ width: doubled(value) ?? 'auto' });

  return {
    inputVal,
    focus,
    writeBack,
    onInput,
    onFocus,
    onBlur,
    frameStyle,
    areaStyle,
    inputStyle,
    slotWidth,
  };
}
