// @vitest-environment happy-dom
// The sanitiser itself is tried in a real browser (e2e/html-pages.e2e.ts): its results depend on the
// browser's HTML parser, which this DOM does not match.
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import SafeHtml from './SafeHtml.vue';

describe('the box that draws outside markup', () => {
  it('scopes the app’s own rules to the box', () => {
    const box = mount(SafeHtml, { props: { html: 'a', ownStyle: 'p.MsoNormal{margin:0}' } });
    const styles = box.findAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].element.parentElement).toBe(box.element);
    expect(styles[0].text()).toBe('@scope {p.MsoNormal{margin:0}}');
  });

  it('carries no style element of its own without the app’s rules', () => {
    const box = mount(SafeHtml, { props: { html: 'a' } });
    expect(box.find('style').exists()).toBe(false);
  });
});
