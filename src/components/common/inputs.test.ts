// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mount, flushPromises } from '@vue/test-utils';
import CustomInput from './CustomInput.vue';
import Search from './Search.vue';
import InputStyleBox from './InputStyleBox.vue';

describe('CustomInput', () => {
  it('keeps decimals in a digit field, passes listeners through and reports edits as update:value', async () => {
    const onBlur = vi.fn();
    const wrapper = mount(CustomInput, { props: { value: '3', type: 'digit', onBlur } as any });
    const input = wrapper.find('input');
    expect(input.attributes('inputmode')).toBe('decimal');
    await input.setValue('4.5');
    // The newest emission is read, and its payload is the text '4.5', not the number 4.5; toEqual
    // tells the two apart.
    expect(wrapper.emitted('update:value')?.at(-1)).toEqual(['4.5']);
    await input.trigger('blur');
    expect(onBlur).toHaveBeenCalled();
  });

  it.each([true, false])(
    'with focusAutoSelect %s a focus selects the text or not',
    async (focusAutoSelect) => {
      const wrapper = mount(CustomInput, {
        props: { value: '12', focusAutoSelect },
        attachTo: document.body,
      });
      const el = wrapper.find('input').element as HTMLInputElement;
      const select = vi.spyOn(el, 'select');
      await wrapper.find('input').trigger('focus');
      // Only whether select ran counts, not how often: a selection made at once and repeated from
      // a timer, as selectOnFocus does, passes too.
      expect(select.mock.calls.length > 0).toBe(focusAutoSelect);
      // The field was attached to the document body, so it is taken out again before the next case
      // mounts its own.
      wrapper.unmount();
    },
  );
});

describe('Search', () => {
  it('confirms with the text from the keyboard and from target()', async () => {
    const wrapper = mount(Search);
    await wrapper.find('input').setValue('SF123');
    // Key code 13 is Enter. The call to target() then confirms the same text again, so two events
    // are expected.
    await wrapper.find('input').trigger('keypress', { keyCode: 13 });
    (wrapper.vm as any).target();
    const texts = (wrapper.emitted('confirm') ?? []).map((e: any) => e[0].target.value);
    expect(texts).toEqual(['SF123', 'SF123']);
  });

  it('target on an empty box confirms an empty text', () => {
    const wrapper = mount(Search);
    (wrapper.vm as any).target();
    // The text is read from detail.value here and from target.value in the case above, so the
    // event from target() has to carry both.
    expect((wrapper.emitted('confirm') as any)[0][0].detail.value).toBe('');
  });

  it('shows the clear icon only while there is text, and clears with ""', async () => {
    const wrapper = mount(Search);
    expect(wrapper.find('.van-field__clear').exists()).toBe(false);
    await wrapper.find('input').setValue('x');
    expect(wrapper.find('.van-field__clear').exists()).toBe(true);
    await wrapper.find('.van-field__clear').trigger('touchstart');
    await flushPromises();
    expect(wrapper.emitted('clear')).toEqual([['']]);
    expect(wrapper.find('.van-field__clear').exists()).toBe(false);
    // Emptying the field by hand is the other way to lose the text, and the icon has to go then as
    // well.
    await wrapper.find('input').setValue('y');
    await wrapper.find('input').setValue('');
    expect(wrapper.find('.van-field__clear').exists()).toBe(false);
  });

  it('raises input for every edit', async () => {
    const wrapper = mount(Search);
    await wrapper.find('input').setValue('a');
    await wrapper.find('input').setValue('ab');
    expect(wrapper.emitted('input')).toHaveLength(2);
  });
});

describe('InputStyleBox', () => {
  it('draws nothing below the frame without a bottom slot', () => {
    const wrapper = mount(InputStyleBox, { slots: { default: '<input />' } });
    // Counts the direct children of the root: the frame is the only one, so an empty holder for
    // the bottom slot would fail.
    expect(wrapper.element.children).toHaveLength(1);
  });
});

describe('GuideStep', () => {
  it('shows the picture of the current step, numbers for the others, and reports a tapped step', async () => {
    const { default: GuideStep } = await import('./GuideStep.vue');
    const wrapper = mount(GuideStep, { props: { index: 1 } });
    // The index counts from 0: index 1 is the second step, whose number gives way to a picture,
    // hence the empty text here and step2.png below.
    expect(wrapper.findAll('.guide-step__item').map((i) => i.text())).toEqual(['1', '', '3', '4']);
    expect(wrapper.find('img').attributes('src')).toBe('/static/pages/guide/step2.png');
    await wrapper.find('[data-step="3"]').trigger('click');
    // The event carries the number 3, while the attribute holds it as text.
    expect(wrapper.emitted('click')).toEqual([[3]]);
  });
});
