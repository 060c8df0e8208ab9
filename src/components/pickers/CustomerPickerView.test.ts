// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { useLocale } from '@/locale';
import CustomerPicker from './CustomerPicker.vue';

// Wrappers are mounted into document.body and no test unmounts them, so the body is emptied to
// keep one test's popup rows out of the next test's document-wide lookups.
beforeEach(async () => {
  installKit(doubleKit());
  await useLocale('zh-Hans');
  document.body.innerHTML = '';
});

const OPTIONS = [
  { label: '无证件', value: 0 },
  { label: '身份证', value: 1 },
];

/**
 * Single choice is set here because the picker's own default is multiple. The given props are
 * spread last, so a test can override it.
 */
const mountPicker = (props: Record<string, unknown>) =>
  mount(CustomerPicker, { attachTo: document.body, props: { mutiple: false, ...props } });
/**
 * Searches the whole document rather than the wrapper, so rows rendered outside the mounted
 * element are found too.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('.option-picker__row')];

describe('CustomerPicker', () => {
  it('shows the label of the value and lets an option of value 0 be chosen', async () => {
    // The value is the text '1' while the option carries the number 1; the label is found because
    // values compare by their digits.
    const wrapper = mountPicker({ options: OPTIONS, value: '1' });
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('身份证');
    await wrapper.find('.option-picker__face').trigger('click');
    await flushPromises();
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    rows()[0].click();
    await flushPromises();
    // The event carries 0 itself and not the empty text that stands for a cleared choice.
    // Comparing the full list also proves that one tap emits each event once.
    expect(wrapper.emitted('customerPickerChange')).toEqual([[0, OPTIONS[0]]]);
    expect(wrapper.emitted('change')).toEqual([[0, OPTIONS[0]]]);
    // The value prop is still '1' here, so the new label comes from the picker's own selection.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('无证件');
  });

  it.each([
    ['no options: the empty text', [], '', '暂无选项'],
    ['no options: the host’s empty text', [], '没有证件类型', '没有证件类型'],
  ])('%s', async (_case, options, emptyTip, shown) => {
    const wrapper = mountPicker({ options, emptyTip });
    // The face is a role="button" element, so opening by Enter has to work as opening by click
    // does.
    await wrapper.find('.option-picker__face').trigger('keydown', { key: 'Enter' });
    await flushPromises();
    expect(document.querySelector('.option-picker__empty')?.textContent).toBe(shown);
  });

  // Guards against a focusable field inside the face: a control nested in a control.
  it.each([
    ['the chosen label', { value: '1' }, '身份证'],
    ['the placeholder before a choice', { placeholder: '请选择证件' }, '请选择证件'],
  ])('is one control named by %s, the field inside it out of reach', (_case, props, name) => {
    const wrapper = mountPicker({ options: OPTIONS, ...props });
    const face = wrapper.find('.option-picker__face');
    expect(face.attributes()).toMatchObject({ role: 'button', tabindex: '0', 'aria-label': name });
    // An inert element can take neither focus nor clicks, which leaves the face as the single
    // stop. The check is for presence only, since a boolean attribute may hold an empty text.
    expect(wrapper.find('.van-field').attributes('inert')).toBeDefined();
  });

  it("names a host's own face by its text", () => {
    const wrapper = mount(CustomerPicker, {
      attachTo: document.body,
      props: { mutiple: false, options: OPTIONS, placeholder: '请选择' },
      slots: { default: () => h('span', '证件号') },
    });
    const face = wrapper.find('.option-picker__face');
    // An aria-label would replace the slot's text as the accessible name, so it must be absent
    // here.
    expect(face.attributes('aria-label')).toBeUndefined();
    expect(face.text()).toBe('证件号');
  });

  it('opens nothing while disabled', async () => {
    const wrapper = mountPicker({ options: OPTIONS, disabled: true });
    await wrapper.find('.option-picker__face').trigger('click');
    await flushPromises();
    expect(rows()).toHaveLength(0);
  });
});
