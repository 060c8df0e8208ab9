/** Components every template can use without importing them. */
import type { App, Component, Plugin } from 'vue';
import { lazyComponent } from '@/utils/lazyComponent';
import { Icon, NavBar, Popup } from 'vant';
import 'vant/es/icon/style';
import 'vant/es/nav-bar/style';
import 'vant/es/popup/style';
import { placeholderComponents } from '@/components/placeholders';
import Spinner from '@/components/placeholders/Spinner.vue';
import Iconfont from '@/components/placeholders/Iconfont.vue';
import { designComponents } from '@/components/native-page-render/registration';
import { registerSharedWidgets } from '@/components/common/globalWidgets';

/** The goods-line editor sheet that parcel lists hold; it loads with the first list that draws one. */
const DeclarationEditItemFormComp = lazyComponent(
  () => import('@/components/pages/DeclarationEditItemFormComp/index.vue'),
);

/** The tab pages' own bar, which each tab page imports; by its name it loads with its first draw. */
const CustomTabBar = lazyComponent(() => import('@/components/custom-tab-bar/index.vue'));

/** The share sheet a design may place; it loads with the first design that does. */
const Share = lazyComponent(() => import('@/components/share/index.vue'));

/** The app's own global components by their registered names. */
export function appComponents(): Record<string, Component> {
  return {
    ...placeholderComponents,
    ...designComponents,
    Spinner,
    Iconfont,
    CustomTabBar,
    DeclarationEditItemFormComp,
    Share,
  };
}

/**
 * The ready-made controls, registered under their van- names: icons, grid, number box, checkboxes and
 * radios, popup, dialog, swipe cell, navigation bar, form and field, steps, pickers, load-more list and
 * skeleton. The three that every start draws anyway are registered as they are; the others load with
 * the first template that uses them, with their styles.
 */
export const controlPlugins: readonly Plugin[] = [Icon, Popup, NavBar];

type Loaded = { default: Component };

/** Control name (its van- name without the prefix) → its module and its styles. */
export const lazyControls: Readonly<Record<string, () => Promise<[Loaded, unknown]>>> = {
  dialog: () => Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]),
  grid: () => Promise.all([import('vant/es/grid'), import('vant/es/grid/style')]),
  'grid-item': () => Promise.all([import('vant/es/grid-item'), import('vant/es/grid-item/style')]),
  stepper: () => Promise.all([import('vant/es/stepper'), import('vant/es/stepper/style')]),
  checkbox: () => Promise.all([import('vant/es/checkbox'), import('vant/es/checkbox/style')]),
  'checkbox-group': () =>
    Promise.all([import('vant/es/checkbox-group'), import('vant/es/checkbox-group/style')]),
  radio: () => Promise.all([import('vant/es/radio'), import('vant/es/radio/style')]),
  'radio-group': () => Promise.all([import('vant/es/radio-group'), import('vant/es/radio-group/style')]),
  'swipe-cell': () => Promise.all([import('vant/es/swipe-cell'), import('vant/es/swipe-cell/style')]),
  form: () => Promise.all([import('vant/es/form'), import('vant/es/form/style')]),
  field: () => Promise.all([import('vant/es/field'), import('vant/es/field/style')]),
  steps: () => Promise.all([import('vant/es/steps'), import('vant/es/steps/style')]),
  step: () => Promise.all([import('vant/es/step'), import('vant/es/step/style')]),
  cascader: () => Promise.all([import('vant/es/cascader'), import('vant/es/cascader/style')]),
  picker: () => Promise.all([import('vant/es/picker'), import('vant/es/picker/style')]),
  list: () => Promise.all([import('vant/es/list'), import('vant/es/list/style')]),
  skeleton: () => Promise.all([import('vant/es/skeleton'), import('vant/es/skeleton/style')]),
};

/** "grid-item" → "VanGridItem": the second name Vant's own install gives each control. */
const pascalName = (name: string) =>
  `Van${name.replace(/(^|-)([a-z])/g, (_whole, _dash: string, letter: string) => letter.toUpperCase())}`;

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(appComponents())) app.component(name, component);
  registerSharedWidgets(app);
  for (const control of controlPlugins) app.use(control);
  for (const [name, load] of Object.entries(lazyControls)) {
    const component = lazyComponent(() => load().then(([module]) => module.default));
    app.component(`van-${name}`, component);
    app.component(pascalName(name), component);
  }
}
