/** What the free layout's boxes and columns show and report in the designer's edit mode. */
import { computed } from 'vue';
import { events } from '@/kit';
import { FreeLayoutEvents, pathText } from '../designerProtocol';

export interface EditMarkProps {
  parentKeys: number[];
  idx: number;
  disabled: boolean;
  currentElementIndex: number[];
}

export function useEditMarks(props: EditMarkProps) {
  const path = computed(() => [...props.parentKeys, props.idx]);
  const keyText = computed(() => pathText(path.value));
  const editing = computed(() => !props.disabled);
  const isCurrent = computed(
    () => editing.value && keyText.value === pathText(props.currentElementIndex ?? []),
  );
  /** A right click selects this element in the designer; the enclosing ones do not report it. */
  function onContextMenu(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (editing.value) events.$emit(FreeLayoutEvents.onRightMenuToSelectItem, keyText.value);
  }
  return { path, keyText, editing, isCurrent, onContextMenu };
}

/** The element operations of a free-layout list, published with the element's path. */
export function elementOperations(parentKeys: () => number[]) {
  const publish = (event: string) => (i: number) => events.$emit(event, [...parentKeys(), i]);
  return {
    selectElement: publish(FreeLayoutEvents.selectPcElement),
    removeElement: publish(FreeLayoutEvents.removePcElement),
    copyElement: publish(FreeLayoutEvents.copyPcElement),
    moveElementUp: publish(FreeLayoutEvents.movePcElementUp),
    moveElementDown: publish(FreeLayoutEvents.movePcElementDown),
  };
}
