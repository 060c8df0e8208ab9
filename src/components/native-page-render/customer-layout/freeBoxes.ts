/**
 * The free layout's columns and element boxes, drawn as plain elements by the row (or the box
 * component) that holds them. A home design draws dozens of them: as components, each one's instance,
 * props and computed values cost more than drawing it, while only the element inside a box needs to
 * be a component of its own.
 */
import { h, type VNode } from 'vue';
import {
  checkRenderElementShowStatus,
  cssTextToJsObjWithBindData,
  filterConfigByScript,
} from '@/utils/bindData';
import { componentName, innerStyle, outerStyle, pictureSrc, rpx, scaleRpx, styleText } from '../elementBox';
import { styleValue, text } from '../elementItem/configValues';
import type { ElementConfig } from '../elementItem/elementProps';
import { freeLayoutComponent } from '../elementRegistry';
import type { DesignElement, DesignPage } from '../types';
import { actionEnabled, controlAttrs, followAction, holdsText, isKeyTap } from '../useClickAction';
import { editMarksOf, reportRightClick } from './editMarks';

/** What every column and box of one row or box draws with. */
export interface FreeDraw {
  bindData: Record<string, unknown>;
  /**
   * True on a shown page, where show rules hide boxes and columns; false in the designer, which
   * draws them regardless.
   */
  disabled: boolean;
  currentElementIndex: number[];
  /**
   * Handed on to ListCategory elements only.
   */
  pages?: DesignPage[];
}

/** One element's box: filter, show rule, placing, spacing and the element itself. */
export function drawBox(
  element: DesignElement | undefined,
  idx: number,
  parentKeys: number[],
  draw: FreeDraw,
): VNode | null {
  // An element without a config is drawn from an empty one. The filter runs before the show rule
  // here, so a script can change the rule that decides about its own element; `drawColumn` checks
  // in the opposite order.
  const stored = element?.config ?? {};
  const config = filterConfigByScript(stored.filterScript ?? '', draw.bindData, stored);
  if (draw.disabled && !checkRenderElementShowStatus(draw.bindData, config)) return null;
  const name = componentName(element?.type);
  // When no component answers the name, the outer and inner boxes are still drawn with their
  // spacing and background, only without content.
  const component = freeLayoutComponent(name);
  // The path is the parent's path plus the own index: parent keys 0 and 1 with index 0 give the
  // key text 0x1x0, by which the designer names the element.
  const marks = editMarksOf([...parentKeys, idx], draw.disabled, draw.currentElementIndex);
  const background = pictureSrc(config.backgroundImage);
  return h(
    'div',
    {
      class: 'customer-element',
      style: styleText(outerStyle(config, { fixedLevel: 1000 })),
      'data-element-type': element?.type,
      'data-target-level-keys': marks.keyText,
      'data-component-name': name,
      onContextmenu: (event: Event) => reportRightClick(marks, event),
    },
    h(
      'div',
      {
        class: [
          'customer-element__inner',
          { 'element-item-wrap-edit': marks.editing, current: marks.isCurrent },
        ],
        style: styleText(innerStyle(config, draw.bindData)),
      },
      [
        background ? h('img', { class: 'customer-element__bg', src: background, alt: '' }) : null,
        component
          ? h(component, {
              config,
              bindData: draw.bindData,
              disabled: draw.disabled,
              parentKeys,
              idx,
              currentElementIndex: draw.currentElementIndex,
              ...(name === 'ListCategory' ? { pages: draw.pages ?? [] } : {}),
            })
          : null,
        marks.editing ? h('div', { class: 'customer-element__mark', 'aria-hidden': 'true' }) : null,
      ],
    ),
  );
}

/**
 * Layers a column's style, later writes winning. The column's own `styles` text is blanked for
 * `innerStyle` and merged last, so its declarations override the overflow, direction, width and
 * alignment set in between.
 */
function columnStyle(c: ElementConfig, items: unknown[], bindData: unknown): Record<string, string | number> {
  const out: Record<string, string | number> = innerStyle({ ...c, styles: '' }, bindData);
  out.overflow = 'visible';
  out.flexDirection = c.isColumn ? 'column' : 'row';
  // An empty column without a numeric width would have nothing to give it a size, so it gets a
  // fixed one. One with items is left to size itself.
  if (typeof c.width !== 'number' && items.length === 0) out.width = rpx(100);
  // Distribution and alignment count only when a flag asks for them; `justifyContent: 'center'` on
  // a column with both flags off is ignored. The direction above is set either way.
  if (c.isFlex || c.isColumn) {
    const justify = styleValue(c, 'justifyContent');
    if (justify !== undefined) out.justifyContent = justify;
    const align = styleValue(c, 'alignItems');
    if (align !== undefined) out.alignItems = align;
  }
  if (typeof c.styles === 'string' && c.styles !== '')
    Object.assign(out, scaleRpx(cssTextToJsObjWithBindData(c.styles, bindData)));
  return out;
}

/** One column of a row: its filter and show rule, its tap, its background and its element boxes. */
export function drawColumn(
  stored: ElementConfig,
  idx: number,
  listLength: number,
  parentKeys: number[],
  draw: FreeDraw,
): VNode | null {
  // The stored config decides about visibility, before the filter script runs, so a script can't
  // show or hide its own column.
  if (draw.disabled && !checkRenderElementShowStatus(draw.bindData, stored)) return null;
  const c = filterConfigByScript(text(stored, 'filterScript'), draw.bindData, stored);
  const items: unknown[] = Array.isArray(c.items) ? c.items : [];
  // Child boxes extend this path by their own index, which keeps their keys distinct from the
  // column's.
  const path = [...parentKeys, idx];
  const marks = editMarksOf(path, draw.disabled, draw.currentElementIndex);
  // The handlers below are attached whatever the action is and leave the decision to
  // `followAction`. The control attributes are added only for an enabled action, so an inert
  // column isn't announced as a control.
  const action = c.clickAction;
  const background = pictureSrc(c.backgroundImage);
  return h(
    'div',
    {
      key: idx,
      class: [
        'free-col col-wrap',
        typeof c.classStyle === 'string' ? c.classStyle : '',
        { 'col-wrap-edit': marks.editing, current: marks.isCurrent },
      ],
      style: columnStyle(c, items, draw.bindData),
      'data-component-name': 'Col',
      'data-target-level-keys': marks.keyText,
      'data-can-move-up': idx > 0 ? 'true' : 'false',
      'data-can-move-down': idx < listLength - 1 ? 'true' : 'false',
      ...(actionEnabled(action) ? controlAttrs(action, holdsText(items) ? undefined : '') : {}),
      onClick: (event: Event) => followAction(action, event),
      // Keyboard counterpart of the click: keys that `isKeyTap` doesn't accept do nothing here.
      onKeydown: (event: KeyboardEvent) => {
        if (isKeyTap(event)) followAction(action, event);
      },
      // A right click inside an element box meets that box's listener first, with the longer path,
      // and this one only if the event bubbles on.
      onContextmenu: (event: Event) => reportRightClick(marks, event),
    },
    [
      background
        ? h(
            'div',
            { class: 'free-col__bg', 'aria-hidden': 'true' },
            h('img', { class: 'element-item-bg', src: background, alt: '' }),
          )
        : null,
      ...items.map((item, i) => drawBox(item as DesignElement, i, path, draw)),
    ],
  );
}
