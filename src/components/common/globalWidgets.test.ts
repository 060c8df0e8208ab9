// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file -- each case makes an empty app of its own */
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { registerGlobalComponents } from '@/entry/components';
import { registerSharedWidgets, sharedWidgets } from './globalWidgets';

describe('registerSharedWidgets', () => {
  it('registers every name the templates use', () => {
    const app = createApp({});
    registerSharedWidgets(app);
    const names = [
      'ScrollList',
      'PageScrollList',
      'List',
      'Refresh',
      'ScrollVirtualList',
      'VirtualList',
      'VirtualListItem',
    ];
    names.push('FixedHeader', 'KorrinHeaderBar', 'KorrinTitleBar', 'KorrinMoreArrow', 'Header');
    names.push('Empty', 'Tip', 'LoadingIcon', 'KorrinPanelLoading', 'KorrinLoading', 'MoveBar');
    names.push('CustomInput', 'InputStyleBox', 'Cell', 'NiskWrap', 'Login');
    // With one argument app.component looks a name up, so the filter keeps the names with nothing
    // registered and a failure lists exactly those.
    expect(names.filter((n) => !app.component(n))).toEqual([]);
  });

  it('is what the entry registers, with no stand-in left under a widget’s name', () => {
    const app = createApp({});
    registerGlobalComponents(app);
    const replaced = Object.entries(sharedWidgets).filter(([name, widget]) => app.component(name) !== widget);
    expect(replaced.map(([name]) => name)).toEqual([]);
  });
});
