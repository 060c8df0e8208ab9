// @vitest-environment happy-dom
import { beforeEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { reactive } from 'vue';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { pageCallEvent } from '@/constants/events';
import { initPageBindMethods, type BindHostPage } from '@/utils/bindData';
import { homeBindOptions, createHomeState } from '@/pages/tabBar/mall/home';
import UserLevelSetting from './UserLevelSetting.vue';

// Each test gets a new kit double, so none works with the instance of the test before.
beforeEach(() => installKit(doubleKit()));

/**
 * Covers a name with its own button rule, a task in progress at 2 of 5, and a finished task
 * without a current value.
 */
const tasks = [
  { name: '直接邀请3位好友', currentValue: 3, expectValue: 3, status: 1 },
  { name: '完成5笔集运订单', currentValue: 2, expectValue: 5, status: 0 },
  { name: '完成首单', expectValue: 1, status: 1 },
];

/** The home host's bind data after a design wrote its tasks through "page_setData_index". */
function homeBindDataAfterWrite(userLevelInfo: Record<string, unknown> = {}) {
  // Follows the path of a design's write: the host's bind methods are set up, the event carries
  // the tasks in, and the home filter yields what the widget receives. The set-up must precede the
  // emit, since an event reaches only handlers that are already registered.
  const state = createHomeState();
  state.userLevelInfo = userLevelInfo;
  const host: BindHostPage = reactive({ bindModelVal: { index: {} }, designMethods: {} });
  initPageBindMethods(host, 'index');
  events.$emit('page_setData_index', { key: 'index.taskInfo', val: tasks });
  const filter = homeBindOptions(state, { state: { user: {} } } as never).bindDataFilter!;
  return filter({ ...host.bindModelVal }, {} as never);
}

// Status 1 alone would allow the level-up, but without taskInfo there is no task list and the
// whole block is left out.
it('draws nothing without tasks, not even the level-up', () => {
  const wrapper = mount(UserLevelSetting, { props: { bindData: { userLevelInfo: { status: 1 } } } });
  expect(wrapper.html()).not.toContain('user-level-setting');
});

it('draws the tasks a design wrote into the home bind data, in order, with the track at 186 px of 375', () => {
  const wrapper = mount(UserLevelSetting, { props: { bindData: homeBindDataAfterWrite() } });
  const rows = wrapper.findAll('.task-list-item');
  expect(rows.map((r) => r.find('.task-status-btn').text())).toEqual(['去邀请', '进行中', '已完成']);
  expect(rows[0].find('.task-status-btn').classes()).toContain('primary-btn');
  expect(rows[1].find('.task-progress-wrap-box').attributes('style')).toContain('width: 186px');
  // 2 of 5 is a share of 0.4, so the bar is 74.4 px of the 186 px track.
  expect(rows[1].find('.task-progress-bar').attributes('style')).toContain(`width: ${186 * 0.4}px`);
  // The button and the bar are worked out separately: status 1 reads as done, while the absent
  // current value counts as 0 of 1.
  expect(rows[2].find('.task-progress-bar').attributes('style')).toContain('width: 0px');
  expect(wrapper.find('.level-up-btn').exists()).toBe(false);
});

// The listener is added before the click and collects each call, so the comparison also proves
// that one tap raises exactly one event, with no arguments.
it('raises the level-up page event only at status 1', async () => {
  const raised: unknown[] = [];
  events.$on(pageCallEvent('UserLevelUp'), (call: unknown) => raised.push(call));
  const wrapper = mount(UserLevelSetting, { props: { bindData: homeBindDataAfterWrite({ status: 1 }) } });
  await wrapper.find('.level-up-btn').trigger('click');
  expect(wrapper.find('.level-up-btn').text()).toBe('点击升级');
  expect(raised).toEqual([{ methodName: 'onLevelUpClick', methodArgs: [] }]);
});
