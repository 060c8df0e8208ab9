// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createApp } from 'vue';
import { registerSharedWidgets } from './globalWidgets';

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
    names.push('CustomInput', 'InputStyleBox', 'Cell');
    expect(names.filter((n) => !app.component(n))).toEqual([]);
  });
});
