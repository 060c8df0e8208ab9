// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import GridCategory from './GridCategory.vue';

// Every mount below relies on a kit being installed, and a fresh one keeps the tests apart.
beforeEach(() => installKit(doubleKit()));

const cells = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ title: `cell ${i}`, url: '/oss/imgs/design/c.png' }));

describe('grid of categories', () => {
  // Ten cells in pages of 8 split into 8 and 2. The page size has no effect until isSwipePage is
  // set, and a column count given as text, '4', counts as none.
  it.each([
    ['an unpaged grid of 10 draws every cell in one grid', { columnNum: 4, maxPageNum: 8 }, [10]],
    ['a paged grid of 10 by 8 draws two pages', { columnNum: 4, maxPageNum: 8, isSwipePage: true }, [8, 2]],
    ['a paged grid without a page size draws nothing', { columnNum: 4, isSwipePage: true }, []],
    ['a grid without a column count draws nothing', { columnNum: '4' }, []],
  ])('%s', (_what, config, perGrid) => {
    const wrapper = mount(GridCategory, { props: { config: { categoryConfigs: cells(10), ...config } } });
    const grids = wrapper.findAll('.grid-category');
    // One number per grid, so an empty list means that no grid was drawn at all, not that a grid
    // had no cells.
    expect(grids.map((grid) => grid.findAll('[data-testid="grid-cell"]').length)).toEqual(perGrid);
  });

  // Zero is treated like unset: both give 32, 10 and 20 in the screen unit. Set values are
  // doubled, so 7 gives 14, 4 gives 8 and 13 gives 26. A change that honours 0 would alter the
  // second row.
  it.each([
    [
      'unset',
      {},
      {
        padding: 'calc(32 * var(--rpx))',
        margin: 'calc(10 * var(--rpx))',
        font: 'calc(20 * var(--rpx))',
        color: '#888',
      },
    ],
    [
      'zero',
      { topBottomPadding: 0, imageMargin: 0, fontSize: 0 },
      {
        padding: 'calc(32 * var(--rpx))',
        margin: 'calc(10 * var(--rpx))',
        font: 'calc(20 * var(--rpx))',
        color: '#888',
      },
    ],
    [
      'set',
      { topBottomPadding: 7, imageMargin: 4, fontSize: 13, fontColor: 'red' },
      {
        padding: 'calc(14 * var(--rpx))',
        margin: 'calc(8 * var(--rpx))',
        font: 'calc(26 * var(--rpx))',
        color: 'red',
      },
    ],
  ])('spacing and title keys %s', (_what, keys, expected) => {
    const wrapper = mount(GridCategory, {
      props: { config: { categoryConfigs: cells(1), columnNum: 4, ...keys } },
    });
    const cell = wrapper.find<HTMLElement>('[data-testid="grid-cell"]').element;
    const image = wrapper.find<HTMLElement>('.grid-category__img').element;
    const title = wrapper.find<HTMLElement>('.grid-category__title').element;
    // The values sit on three elements: the padding on the cell, the margin on the image, and the
    // font size and colour on the title.
    expect({
      padding: cell.style.paddingTop,
      margin: image.style.marginBottom,
      font: title.style.fontSize,
      color: title.style.color,
    }).toEqual(expected);
  });

  // The title must still appear, so a missing picture drops only the image and not the cell.
  it('draws no icon for a cell without a picture', () => {
    const wrapper = mount(GridCategory, {
      props: { config: { categoryConfigs: [{ title: 'x' }], columnNum: 4 } },
    });
    expect(wrapper.find('.grid-category__img').exists()).toBe(false);
    expect(wrapper.text()).toContain('x');
  });
});
