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

export function useClickAction(action: () => unknown) {
  const enabled = computed(() => checkClickActionIsAnbled(action() as ClickAction | undefined));
  function onTap(event?: { stopPropagation(): void }): void {
    if (!enabled.value) return;
    event?.stopPropagation();
    const { type, value } = action() as ClickAction;
    urlToPage({ type, value });
  }

  /**
   * A tappable element as a control: a button in the tab order. `label` undefined: its own content
   * names it; a text: that names it, or, when empty, what its tap does. A control that would have no
   * name stays a plain tap target rather than a nameless button.
   */
  function control(label: () => string | undefined) {
    return computed((): Record<string, string | number> => {
      if (!enabled.value) return {};
      const own = label();
      if (own === undefined) return { role: 'button', tabindex: 0 };
      const name = own.trim() || controlName('', action() as NamedAction, { t, resolveTitle });
      return name ? { role: 'button', tabindex: 0, 'aria-label': name } : {};
    });
  }

  /** Enter and Space on the control itself are its tap. */
  function onKey(event: KeyboardEvent): void {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap(event);
  }

  return { enabled, onTap, control, onKey };
}
