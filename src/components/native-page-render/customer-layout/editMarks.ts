/** What the free layout's boxes and columns show and report in the designer's edit mode. */
import { events } from '@/kit';
import { FreeLayoutEvents, pathText } from '../designerNames';

export interface EditMarks {
  /** The element's path as the designer names it. */
  keyText: string;
  editing: boolean;
  /** The designer has this element selected. */
  isCurrent: boolean;
}

export function editMarksOf(
  path: readonly number[],
  disabled: boolean,
  current: readonly number[],
): EditMarks {
  const keyText = pathText(path);
  const editing = !disabled;
  return { keyText, editing, isCurrent: editing && keyText === pathText(current ?? []) };
}

/** A right click selects this element in the designer; the enclosing ones do not report it. */
export function reportRightClick(marks: EditMarks, event: Event): void {
  event.stopPropagation();
  event.preventDefault();
  if (marks.editing) events.$emit(FreeLayoutEvents.onRightMenuToSelectItem, marks.keyText);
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
