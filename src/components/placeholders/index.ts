/**
 * The globally registered components that later parts of the app provide, as placeholders under their
 * final names. Each is replaced by its real component where that is built.
 */
import type { Component } from 'vue';
import appThemeBaseConfig from '@/config/appThemeBaseConfig';
import { definePlaceholder } from './definePlaceholder';

export { definePlaceholder };

const plainNames = [
  // elements of designed pages
  'CollapseList',
  'Banner',
  'ArticleScroller',
  // items of the free-layout renderer
  'AppInputItem',
  'AppInputPasswordItem',
  'AppButtonItem',
  // lists
  'ScrollList',
  'PageScrollList',
  'List',
  'Refresh',
  'ScrollVirtualList',
  'VirtualList',
  'VirtualListItem',
  // headers and title bars
  'FixedHeader',
  'KorrinHeaderBar',
  'KorrinTitleBar',
  'KorrinMoreArrow',
  'Header',
  // empty states, tips and loading widgets
  'Empty',
  'Tip',
  'LoadingIcon',
  'KorrinPanelLoading',
  'KorrinLoading',
  // tab strip, inputs
  'MoveBar',
  'CustomInput',
  'InputStyleBox',
  'Cell',
  // accounts, sharing and uploads
  'NiskWrap',
  'Login',
  'Share',
  'CosUpload',
] as const;

export type PlaceholderName = (typeof plainNames)[number] | 'CustomTabBar';

function buildPlaceholders(): Record<PlaceholderName, Component> {
  const out = {} as Record<PlaceholderName, Component>;
  for (const name of plainNames) out[name] = definePlaceholder(name);
  // The back-end configured tab bar takes the brand colour unless a design names another.
  out.CustomTabBar = definePlaceholder('CustomTabBar', {
    activeColor: { type: String, default: appThemeBaseConfig.base.baseColor },
  });
  return out;
}

export const placeholderComponents: Readonly<Record<PlaceholderName, Component>> =
  Object.freeze(buildPlaceholders());
