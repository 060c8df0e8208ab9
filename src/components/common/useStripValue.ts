import { ref, watch, type Ref } from 'vue';
import { firstOptionPick, type TabOption, type TabValue } from './tabStrip';

/**
 * The value flow of NewTab and BarTab: the host's value comes in, every change of the strip's
 * own value goes back out with "currentChange" at the next update.
 */
export function useStripValue(
  props: { current: TabValue; options: TabOption[]; isGetFirstOptions: boolean },
  emit: (event: 'currentChange', value: TabValue) => void,
  start: { value: TabValue | ''; pickOnCreate: boolean },
): Ref<TabValue | ''> {
  const setCurrent = ref<TabValue | ''>(start.value);
  watch(
    () => props.current,
    (v) => (setCurrent.value = v),
  );
  watch(setCurrent, (v) => emit('currentChange', v), { flush: 'post' });
  watch(
    () => props.options,
    (options) => {
      const pick = firstOptionPick(props.isGetFirstOptions, setCurrent.value, options);
      if (pick) setCurrent.value = pick.value;
    },
    { immediate: start.pickOnCreate },
  );
  return setCurrent;
}
