/**
 * What the free layout's text and password inputs share: the shown text and its write-back into the
 * host's bind model, the focus state, and the inline look of the frame, the typed-text area and the
 * icon slots (sizes in design units, drawn doubled).
 */
import { computed, ref, watch } from 'vue';
import { cssTextToJsObjWithBindData, getBindDataStringByKey, resetBindDataByKey } from '@/utils/bindData';
import { rpx, scaleRpx, type StyleRecord } from '../../elementBox';
import type { ElementConfig } from '../../elementItem/elementProps';
import { createWriteBack } from './inputModel';

export interface InputFieldProps {
  config: ElementConfig;
  bindData: Record<string, unknown>;
}

const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A design length drawn doubled, or nothing when the config has no number there. */
export function doubled(value: unknown): string | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? rpx(value * 2) : undefined;
}

export function radiusOf(radius: unknown): string | undefined {
  if (!radius || typeof radius !== 'object') return undefined;
  const r = radius as Record<string, unknown>;
  return ['leftTop', 'rightTop', 'rightBottom', 'leftBottom'].map((c) => rpx(num(r[c]) * 2)).join(' ');
}

/** An icon's size: 16 design units on each side when unset. */
export function iconSize(width: unknown, height: unknown): StyleRecord {
  return { width: rpx(num(width, 16) * 2), height: rpx(num(height, 16) * 2) };
}

export function declared(styleText: unknown, bindData: unknown): StyleRecord {
  return scaleRpx(cssTextToJsObjWithBindData(text(styleText), bindData));
}

export function useInputField(
  props: InputFieldProps,
  options: { followBindData: boolean; fontColor: 'inputFontColor' | 'activeFontColor' },
) {
  const key = () => text(props.config.bindDataKey);
  const bound = () => (key() === '' ? '' : getBindDataStringByKey(props.bindData, key()));
  const inputVal = ref(bound());
  const focus = ref(false);
  const writeBack = createWriteBack((value) => resetBindDataByKey(key(), value), {
    later: (run, ms) => setTimeout(run, ms),
    cancel: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });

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
  function onBlur(): void {
    focus.value = false;
    writeBack.now(inputVal.value);
  }

  const frameStyle = computed<StyleRecord>(() => {
    const c = props.config;
    const style: StyleRecord = {
      backgroundColor: text(focus.value ? c.activeBgColor : c.defaultBgColor),
      border: `${rpx(4)} solid ${text(focus.value ? c.activeBorderColor : c.defaultBorderColor) || 'transparent'}`,
    };
    const radius = radiusOf(c.radius);
    if (radius) style.borderRadius = radius;
    const height = doubled(c.height);
    if (height) style.height = height;
    return style;
  });

  /** Side padding of the typed text: a third of the height, none beside an icon. */
  const sidePadding = computed(() => rpx((num(props.config.height) / 3) * 2));
  const inputStyle = computed(() => declared(props.config.inputStyle, props.bindData));

  function areaStyle(noRightPadding: boolean): StyleRecord {
    const c = props.config;
    const style: StyleRecord = {
      paddingLeft: c.leftIcon ? '0' : sidePadding.value,
      paddingRight: noRightPadding ? '0' : sidePadding.value,
      backgroundColor: 'transparent',
      lineHeight: 1,
    };
    const height = typeof c.height === 'number' ? rpx((c.height - 4) * 2) : undefined;
    if (height) style.height = height;
    if (c.textAlign) style.textAlign = text(c.textAlign);
    const fontSize = doubled(c.fontSize);
    if (fontSize) style.fontSize = fontSize;
    const color = text(c[options.fontColor]);
    if (color) style.color = color;
    const radius = radiusOf(c.radius);
    if (radius) style.borderRadius = radius;
    return { ...style, ...inputStyle.value };
  }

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
