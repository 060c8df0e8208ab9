/**
 * The components that draw design elements, by component name. The element table fills it when it
 * loads; the free layout's element box reads it. The box cannot import the table: the table holds the
 * elements that draw a design of their own (a nested design, a banner's slides, the design header,
 * the free layout's rows), and those draw element boxes again. Hosts that draw a free layout on their
 * own take it from `freeLayout.ts`, which loads the table first.
 */
import { getCurrentInstance, type Component } from 'vue';

const registered = new Map<string, Component>();

/** Adds the element table's components; a later entry under a name replaces the earlier one. */
export function registerDesignElements(table: Readonly<Record<string, Component>>): void {
  for (const [name, component] of Object.entries(table)) registered.set(name, component);
}

/** The entry under `name` of a table of components, never one it inherits ("__proto__", say). */
function own(table: Record<string, Component> | undefined, name: string): Component | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}

/**
 * The component of the page box for a component name: the element table first, then what the app
 * registered for every page (the free-layout inputs, say). None answers a type this build does not
 * know: the box is then drawn without content.
 */
export function pageElementComponent(name: string): Component | undefined {
  if (name === '') return undefined;
  return registered.get(name) ?? own(getCurrentInstance()?.appContext.components, name);
}

/** The free-layout box looks its components up the same way. */
export const freeLayoutComponent = pageElementComponent;
