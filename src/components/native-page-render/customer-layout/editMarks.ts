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
  // What the marks show, in one computed value: a free layout draws dozens of boxes and columns, and
  // one computed value per box costs far less to create and track than one per mark.
  const marks = computed(() => {
    const keyText = pathText(path.value);
    const editing = !props.disabled;
    return { keyText, editing, isCurrent: editing && keyText === pathText(props.currentElementIndex ?? []) };
  });
  /** A right click selects this element in the designer; the enclosing ones do not report it. */
  function onContextMenu(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    if (marks.value.editing) events.$emit(FreeLayoutEvents.onRightMenuToSelectItem, marks.value.keyText);
  }
  return { path, marks, onContextMenu };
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
