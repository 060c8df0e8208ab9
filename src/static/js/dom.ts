/**
 * The app package's small DOM module for the readers' page scripts, in place of a query library: what
 * those scripts need of a page and no more. Put into a page by the reader's loader; it defines
 * `window.jyDom` once.
 */
export interface JyDom {
  /** The first element matching the selector (inside `root` when given), or null. */
  one(selector: string, root?: ParentNode): Element | null;
  all(selector: string, root?: ParentNode): Element[];
  /** The elements matching the selector whose text contains `text`. */
  withText(selector: string, text: string, root?: ParentNode): Element[];
  /** The nearest ancestor (or the element itself) matching the selector. */
  closest(el: Element | null, selector: string): Element | null;
  addClass(el: Element | null, name: string): void;
  removeClass(el: Element | null, name: string): void;
  hasClass(el: Element | null, name: string): boolean;
  attr(el: Element | null, name: string, value?: string): string | null;
  text(el: Element | null, value?: string): string;
  /** A tap on an element matching the selector, delegated from the document (also for later elements). */
  onTap(selector: string, handler: (el: Element, event: Event) => void): void;
}

export function makeJyDom(doc: Document): JyDom {
  return {
    one: (selector, root = doc) => root.querySelector(selector),
    all: (selector, root = doc) => Array.from(root.querySelectorAll(selector)),
    withText: (selector, text, root = doc) =>
      Array.from(root.querySelectorAll(selector)).filter((el) => (el.textContent ?? '').includes(text)),
    closest: (el, selector) => (el ? el.closest(selector) : null),
    addClass: (el, name) => el?.classList.add(name),
    removeClass: (el, name) => el?.classList.remove(name),
    hasClass: (el, name) => Boolean(el?.classList.contains(name)),
    attr(el, name, value) {
      if (!el) return null;
      if (value !== undefined) el.setAttribute(name, value);
      return el.getAttribute(name);
    },
    text(el, value) {
      if (!el) return '';
      if (value !== undefined) el.textContent = value;
      return el.textContent ?? '';
    },
    onTap(selector, handler) {
      doc.addEventListener('click', (event) => {
        const target = event.target instanceof Element ? event.target.closest(selector) : null;
        if (target) handler(target, event);
      });
    },
  };
}

const host = window as unknown as { jyDom?: JyDom };
if (!host.jyDom) host.jyDom = makeJyDom(document);
