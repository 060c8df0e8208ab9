import { beforeEach, describe, expect, it, vi } from 'vitest';
import { events, installKit } from '@/kit';
import { doubleKit } from '@/kit/double';
import { pageCallEvent } from '@/constants/events';
import type { BindModelDeps } from '@/utils/makeBindModelPageMix';
import { createStepModel, fetchStepDesign, nextGuideStep, showsNextButton } from './guideSteps';

beforeEach(() => installKit(doubleKit()));

const deps = (): BindModelDeps =>
  ({
    store: { state: { user: { id: '' }, app: { hidden: false } }, dispatch: vi.fn(), commit: vi.fn() },
    http: {},
  }) as unknown as BindModelDeps;

describe('the guide steps', () => {
  it.each([
    [0, 1, true],
    [1, 2, true],
    [2, 3, true],
    [3, 3, false],
  ])('from step %i the next step is %i; the next-step bar shows: %s', (step, next, bar) => {
    expect(nextGuideStep(step)).toBe(next);
    expect(showsNextButton(step)).toBe(bar);
  });

  it("lets a design reach a step's model by its key only while the step is shown", () => {
    const shown = createStepModel('GuideStepPage4', deps());
    const ping = vi.fn();
    shown.model.offerMethods({ ping });
    events.$emit(pageCallEvent('GuideStepPage4'), { methodName: 'ping', methodArgs: ['ping'] });
    events.$emit(pageCallEvent('GuideStepPage3'), { methodName: 'ping', methodArgs: ['ping'] });
    expect(ping).toHaveBeenCalledTimes(1);
    shown.release();
    events.$emit(pageCallEvent('GuideStepPage4'), { methodName: 'ping', methodArgs: ['ping'] });
    expect(ping).toHaveBeenCalledTimes(1);
  });
});

describe("a designed step's content", () => {
  const page = { info: {}, elements: [] };
  const reply = (record: unknown) => ({
    success: true,
    data: { dataList: record === undefined ? [] : [record] },
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['a design with pages', async () => reply({ areaData: JSON.stringify([page]) }), 'ready'],
    ['no record', async () => reply(undefined), 'empty'],
    ['a record without areaData', async () => reply({ id: '1' }), 'empty'],
    ['an empty page list', async () => reply({ areaData: '[]' }), 'empty'],
    ['a reply without data', async () => ({ success: true }), 'empty'],
    ['areaData that is no JSON', async () => reply({ areaData: '<html>' }), 'failed'],
    ['areaData that is no list', async () => reply({ areaData: '{"a":1}' }), 'failed'],
    [
      'a failed request',
      async () => {
        throw new Error('502');
      },
      'failed',
    ],
  ])('with %s is %s', async (_what, answer, status) => {
    const fetch = vi.fn(answer);
    const warn = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const design = await fetchStepDesign(fetch as never, 'new-user-guide-step2', warn);
    expect(design.status).toBe(status);
    expect(fetch).toHaveBeenCalledWith({ pageNo: 1, pageSize: 1, url: 'new-user-guide-step2' });
    if (design.status === 'ready') expect(design.pages).toEqual([page]);
  });
});
