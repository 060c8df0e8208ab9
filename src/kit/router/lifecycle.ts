/**
 * Page lifecycle for page components. The host provides each page it draws with a context; the hooks of the
 * page component (and of components inside it) register against that page and leave with their component.
 */
import { faults } from '../faults';
import {
  computed,
  getCurrentInstance,
  inject,
  onUnmounted,
  provide,
  type App,
  type ComponentOptions,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue';
import type { PageStack } from './stack';
import type { PageHooks, PageQuery, PageRecord } from './types';

export interface PageContext {
  readonly record: PageRecord;
  /** The page's own component: the options-API hooks are read only from it (from any component when unknown). */
  readonly component?: unknown;
  /** Where the page's own popups go: inside the page, so that they hide and leave with it. */
  readonly layer?: Readonly<Ref<HTMLElement | undefined>>;
  attach(hooks: PageHooks): () => void;
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit-page');

/** The context of a page of the stack; `component` gives the page's component once it has loaded. */
export function pageContext(
  stack: PageStack,
  record: PageRecord,
  component?: () => unknown,
  layer?: Readonly<Ref<HTMLElement | undefined>>,
): PageContext {
  return {
    record,
    get component() {
      return component?.();
    },
    layer,
    attach: (hooks) => stack.attach(record.id, hooks),
  };
}

export function providePage(context: PageContext): void {
  provide(PAGE_CONTEXT, context);
}

function register<K extends keyof PageHooks>(kind: K, hook: NonNullable<PageHooks[K]>): void {
  const context = inject(PAGE_CONTEXT, null);
  if (!context) {
    faults.warn(`${hookNames[kind]} was called outside a page of the page stack; it will never run`);
    return;
  }
  const detach = context.attach({ [kind]: hook } as PageHooks);
  if (getCurrentInstance()) onUnmounted(detach);
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook);
export const onShow = (hook: () => void) => register('show', hook);
export const onHide = (hook: () => void) => register('hide', hook);
export const onUnload = (hook: () => void) => register('unload', hook);
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook);
export const onReachBottom = (hook: () => void) => register('reachBottom', hook);
export const onPageScroll = (hook: NonNullable<PageHooks['pageScroll']>) => register('pageScroll', hook);
/** Return true to keep the page: the handler dealt with the back press itself. */
export const onBackPress = (hook: NonNullable<PageHooks['backPress']>) => register('backPress', hook);

/** The record of the page this component belongs to; undefined outside the page stack. */
export function usePageRecord(): PageRecord | undefined {
  return inject(PAGE_CONTEXT, null)?.record;
}

/**
 * The teleport target of a popup that must stand clear of its surroundings (a sheet inside a form, a
 * picker inside a popup): its page's own layer, so that the popup is hidden while another page covers
 * its page and goes with it; the body outside the page stack.
 */
export function usePageLayer(): ComputedRef<HTMLElement | 'body'> {
  const layer = inject(PAGE_CONTEXT, null)?.layer;
  return computed(() => layer?.value ?? 'body');
}

/** Option names of a page component and the hooks they stand for. */
const hookNames = {
  load: 'onLoad',
  show: 'onShow',
  hide: 'onHide',
  unload: 'onUnload',
  pullDownRefresh: 'onPullDownRefresh',
  reachBottom: 'onReachBottom',
  pageScroll: 'onPageScroll',
  backPress: 'onBackPress',
} as const satisfies Record<keyof PageHooks, string>;

type AnyFn = (...args: unknown[]) => unknown;

interface MixinThis {
  $: { type: unknown };
  $options: Record<string, unknown>;
  __kitPage?: PageContext | null;
  __kitPageDetach?: () => void;
}

/**
 * A global mixin for page components written with options: `onLoad(query)`, `onShow()` and the other hooks
 * given as component options run as the page's lifecycle, with `this` the component.
 */
export const pageLifecycleMixin: ComponentOptions = {
  inject: { __kitPage: { from: PAGE_CONTEXT as symbol, default: null } },
  created(this: MixinThis) {
    const context = this.__kitPage;
    if (!context || (context.component !== undefined && this.$.type !== context.component)) return;
    const hooks: PageHooks = {};
    for (const [kind, option] of Object.entries(hookNames) as [keyof PageHooks, string][]) {
      const fns = [this.$options[option]].flat().filter((fn): fn is AnyFn => typeof fn === 'function');
      if (!fns.length) continue;
      // Several mixins may each bring a hook; a back press is kept when any of them keeps it.
      (hooks as Record<string, unknown>)[kind] = (...args: unknown[]) =>
        fns.map((fn) => fn.apply(this, args)).some((kept) => kept === true);
    }
    if (Object.keys(hooks).length) this.__kitPageDetach = context.attach(hooks);
  },
  unmounted(this: MixinThis) {
    this.__kitPageDetach?.();
  },
};

/**
 * Installs the mixin and lets hooks given by mixins and by the page add up, as lifecycle hooks do, instead of
 * the page's own replacing them.
 */
export const pageLifecycle = {
  install(app: App) {
    for (const option of Object.values(hookNames)) {
      app.config.optionMergeStrategies[option] = (to: unknown, from: unknown) =>
        [to, from].flat().filter((fn) => typeof fn === 'function');
    }
    app.mixin(pageLifecycleMixin);
  },
};
