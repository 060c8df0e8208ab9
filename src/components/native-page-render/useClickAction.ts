/** The tap of a designed element: only an enabled action takes it, and then it goes no further. */
import { computed } from 'vue';
import { resolveTitle, t } from '@/locale';
import { checkClickActionIsAnbled, urlToPage, type ClickAction } from '@/utils/clickAction';
import { controlName, type NamedAction } from './elementItem/controlName';

const TEXT_TYPES: ReadonlySet<string> = new Set(['textItem', 'button', 'gridCategory']);

/**
 * A design part that holds a text of its own (which then names the control around it): an element of
 * a text type at any depth. Stops at the first one; each column asks this of its whole content.
 */
export function holdsText(items: unknown): boolean {
  const seen = new Set<object>();
  const visit = (node: unknown): boolean => {
    if (node === null || typeof node !== 'object' || seen.has(node)) return false;
    seen.add(node);
    if (Array.isArray(node)) return node.some(visit);
    const { type } = node as { type?: unknown };
    if (typeof type === 'string' && TEXT_TYPES.has(type)) return true;
    return Object.values(node).some(visit);
  };
  return visit(items);
}

/** Whether a tap on an element with this action does anything. */
export function actionEnabled(action: unknown): boolean {
  return checkClickActionIsAnbled(action as ClickAction | undefined);
}

/** Follows an enabled action; the tap then goes no further. A disabled one leaves the tap alone. */
export function followAction(action: unknown, event?: { stopPropagation(): void }): void {
  if (!actionEnabled(action)) return;
  event?.stopPropagation();
  const { type, value } = action as ClickAction;
  urlToPage({ type, value });
}

/**
 * A tappable element as a control: a button in the tab order. `own` undefined: its own content names
 * it; a text: that names it, or, when empty, what its tap does. A control that would have no name stays
 * a plain tap target rather than a nameless button.
 */
export function controlAttrs(action: unknown, own: string | undefined): Record<string, string | number> {
  if (!actionEnabled(action)) return {};
  if (own === undefined) return { role: 'button', tabindex: 0 };
  const name = own.trim() || controlName('', action as NamedAction, { t, resolveTitle });
  return name ? { role: 'button', tabindex: 0, 'aria-label': name } : {};
}

/** Enter and Space on the control itself are its tap. */
export function isKeyTap(event: KeyboardEvent): boolean {
  if (event.target !== event.currentTarget) return false;
  if (event.key !== 'Enter' && event.key !== ' ') return false;
  event.preventDefault();
  return true;
}

export function useClickAction(action: () => unknown) {
  const enabled = computed(() => actionEnabled(action()));
  function onTap(event?: { stopPropagation(): void }): void {
    if (enabled.value) followAction(action(), event);
  }

  /** The element's control attributes (see `controlAttrs`), kept up to date. */
  function control(label: () => string | undefined) {
    return computed(() => (enabled.value ? controlAttrs(action(), label()) : {}));
  }

  function onKey(event: KeyboardEvent): void {
    if (isKeyTap(event)) onTap(event);
  }

  return { enabled, onTap, control, onKey };
}
