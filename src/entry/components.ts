/** Components every template can use without importing them. */
import type { App, Component, Plugin } from 'vue';
import {
  Cascader,
  Checkbox,
  CheckboxGroup,
  Dialog,
  Field,
  Form,
  Grid,
  GridItem,
  Icon,
  List,
  NavBar,
  Picker,
  Popup,
  Radio,
  RadioGroup,
  Skeleton,
  Step,
  Steps,
  Stepper,
  SwipeCell,
} from 'vant';
import 'vant/es/cascader/style';
import 'vant/es/checkbox/style';
import 'vant/es/checkbox-group/style';
import 'vant/es/dialog/style';
import 'vant/es/field/style';
import 'vant/es/form/style';
import 'vant/es/grid/style';
import 'vant/es/grid-item/style';
import 'vant/es/icon/style';
import 'vant/es/list/style';
import 'vant/es/nav-bar/style';
import 'vant/es/picker/style';
import 'vant/es/popup/style';
import 'vant/es/radio/style';
import 'vant/es/radio-group/style';
import 'vant/es/skeleton/style';
import 'vant/es/step/style';
import 'vant/es/steps/style';
import 'vant/es/stepper/style';
import 'vant/es/swipe-cell/style';
import { placeholderComponents } from '@/components/placeholders';
import Spinner from '@/components/placeholders/Spinner.vue';
import Iconfont from '@/components/placeholders/Iconfont.vue';
import { designComponents } from '@/components/native-page-render/registration';
import { registerSharedWidgets } from '@/components/common/globalWidgets';
import CustomTabBar from '@/components/custom-tab-bar/index.vue';

/** The app's own global components by their registered names. */
export function appComponents(): Record<string, Component> {
  return { ...placeholderComponents, ...designComponents, Spinner, Iconfont, CustomTabBar };
}

/**
 * The ready-made controls, registered under their van- names: icons, grid, number box, checkboxes and
 * radios, popup, dialog, swipe cell, navigation bar, form and field, steps, pickers, load-more list and
 * skeleton.
 */
export const controlPlugins: readonly Plugin[] = [
  Icon,
  Grid,
  GridItem,
  Stepper,
  Checkbox,
  CheckboxGroup,
  Radio,
  RadioGroup,
  Popup,
  Dialog,
  SwipeCell,
  NavBar,
  Form,
  Field,
  Steps,
  Step,
  Cascader,
  Picker,
  List,
  Skeleton,
];

export function registerGlobalComponents(app: App): void {
  for (const [name, component] of Object.entries(appComponents())) app.component(name, component);
  registerSharedWidgets(app);
  for (const control of controlPlugins) app.use(control);
}
