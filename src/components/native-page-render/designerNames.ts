/**
 * What the free layout's element boxes name in edit mode: their operations and their paths, as the
 * designer knows them. Apart from the rest of the designer protocol, which loads with the live preview:
 * every box reads its path, in or out of the designer.
 */

/** The operations of the free layout's element boxes, relayed to the designer under these names. */
export const FreeLayoutEvents = {
  selectPcElement: 'selectPcElement',
  removePcElement: 'removePcElement',
  copyPcElement: 'copyPcElement',
  movePcElementUp: 'movePcElementUp',
  movePcElementDown: 'movePcElementDown',
  /** A right click on a box or column in edit mode, with its path text. */
  onRightMenuToSelectItem: 'onRightMenuToSelectItem',
} as const;

/** An element path as the designer writes it ("2x0x1"). */
export function pathText(path: readonly number[]): string {
  return path.join('x');
}
