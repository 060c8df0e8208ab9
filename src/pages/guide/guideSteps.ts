/**
 * The new-user guide: its four steps, the designs behind steps 1 to 3, and the bind model each of those
 * steps carries only so that its design can call model methods (the shop-order imports) by its key.
 */
import type { ActivePageQuery, ActivityPage, PageReply } from '@/api/types';
import { parseAreaData } from '@/components/native-page-render/designs';
import type { DesignPage } from '@/components/native-page-render/types';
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

export type StepDesign =
  | { status: 'ready'; pages: DesignPage[] }
  /** The back end holds no such design, or one without pages. */
  | { status: 'empty' }
  /** The request failed, or the design's content is unreadable. */
  | { status: 'failed' };

/**
 * A designed step's content, fetched by its url key. A failure is told apart from a missing design, so
 * that the step can offer a retry instead of standing blank.
 */
export async function fetchStepDesign(
  fetch: (query: ActivePageQuery) => Promise<PageReply<ActivityPage>>,
  url: string,
  warn: (...values: unknown[]) => void,
): Promise<StepDesign> {
  let reply: PageReply<ActivityPage>;
  try {
    reply = await fetch({ pageNo: 1, pageSize: 1, url });
  } catch (error) {
    warn(`guide design ${url} not loaded`, error);
    return { status: 'failed' };
  }
  const list: unknown = reply?.data?.dataList;
  const record: unknown = Array.isArray(list) ? list[0] : undefined;
  const areaData =
    record && typeof record === 'object' ? (record as { areaData?: unknown }).areaData : undefined;
  if (typeof areaData !== 'string' || areaData.trim() === '') return { status: 'empty' };
  const pages = parseAreaData(areaData);
  if (!pages) return { status: 'failed' };
  return pages.length > 0 ? { status: 'ready', pages: pages as DesignPage[] } : { status: 'empty' };
}
