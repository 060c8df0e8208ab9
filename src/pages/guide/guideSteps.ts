/**
 * The new-user guide: its four steps, the designs behind steps 1 to 3, and the bind model each of those
 * steps carries only so that its design can call model methods (the shop-order imports) by its key.
 */
import { createBindModel, type BindModel, type BindModelDeps } from '@/utils/makeBindModelPageMix';

export const GUIDE_LAST_STEP = 3;

/** The designed steps, by step number: their component's page key and the design's url key. */
export const GUIDE_STEP_DESIGNS = Object.freeze({
  1: { pageKey: 'GuideStepPage2', url: 'new-user-guide-step2' },
  2: { pageKey: 'GuideStepPage3', url: 'new-user-guide-step3' },
  3: { pageKey: 'GuideStepPage4', url: 'new-user-guide-step4' },
} as const);

export const GUIDE_DESIGN_URL = 'new-guide';
export const GUIDE_PAGE_KEY = 'guidePage';

/** The step after `step`; the last step has none. */
export function nextGuideStep(step: number): number {
  return Math.min(step + 1, GUIDE_LAST_STEP);
}

export const showsNextButton = (step: number): boolean => step < GUIDE_LAST_STEP;

/**
 * A step's model: bound to its key while the step is shown, released when it is dropped. It takes no
 * part in the page's show, hide, load or unload.
 */
export function createStepModel(pageKey: string, deps: BindModelDeps): { model: BindModel; release(): void } {
  const model = createBindModel({ pageKey }, deps);
  model.bindPageEvents();
  return { model, release: () => model.unload() };
}
