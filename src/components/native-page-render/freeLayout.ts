/**
 * The free-layout renderer for hosts that draw one on their own (a design page, the guide, a page's
 * design header). Its element boxes find their components in the element registry, which the element
 * table fills as it loads: importing the renderer from here loads the table with it.
 */
import './elementTable';

export { default as CustomerLayoutView } from './customer-layout/CustomerLayoutView.vue';
