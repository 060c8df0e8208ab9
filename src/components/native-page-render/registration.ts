/** The design components every page can use by name: nested renderers and the free-layout items. */
import type { Component } from 'vue';
import PageRender from './PageRender.vue';
import GridCategory from './elementItem/GridCategory.vue';
import TextItem from './elementItem/TextItem.vue';
import ImageItem from './elementItem/ImageItem.vue';
import IconItem from './elementItem/IconItem.vue';
import Row from './customer-layout/Row.vue';
import Col from './customer-layout/Col.vue';
import CustomerElementItem from './customer-layout/CustomerElementItem.vue';

export const designComponents: Readonly<Record<string, Component>> = Object.freeze({
  PageRender,
  GridCategory,
  Row,
  Col,
  TextItem,
  ImageItem,
  IconItem,
  CustomerElementItem,
});
