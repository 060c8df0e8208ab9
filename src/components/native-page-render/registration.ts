/**
 * The design components every page can use by name: nested renderers and the free-layout items. Each
 * loads with the first page that draws it, so the start of the app does not wait for the design engine.
 */
import { defineAsyncComponent, type Component } from 'vue';

export const designComponents: Readonly<Record<string, Component>> = Object.freeze({
  PageRender: defineAsyncComponent(() => import('./PageRender.vue')),
  GridCategory: defineAsyncComponent(() => import('./elementItem/GridCategory.vue')),
  Row: defineAsyncComponent(() => import('./customer-layout/Row.vue')),
  Col: defineAsyncComponent(() => import('./customer-layout/Col.vue')),
  TextItem: defineAsyncComponent(() => import('./elementItem/TextItem.vue')),
  ImageItem: defineAsyncComponent(() => import('./elementItem/ImageItem.vue')),
  IconItem: defineAsyncComponent(() => import('./elementItem/IconItem.vue')),
  CustomerElementItem: defineAsyncComponent(() => import('./customer-layout/CustomerElementItem.vue')),
  OriginalComponentsItem: defineAsyncComponent(() => import('./elementItem/OriginalComponentsItem.vue')),
});
