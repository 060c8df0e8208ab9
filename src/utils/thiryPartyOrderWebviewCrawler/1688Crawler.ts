/**
 * The 1688 order reader of the app: its state and entries, bound to the kit. The host page starts
 * it and closes its view when it leaves.
 */
import { events, ui } from '@/kit';
import { W1688_BASE } from '@/config/shopBases';
import { getTbTokenData, goToSetTbToken } from '@/utils/ThirdParty';
import {
  makeJqLoader,
  makeOrderJsRender,
  makeSubmissionList,
  POCKET_GRAY,
  POCKET_LIGHT,
  removeTbCookie,
  selectedOrderNos,
  startManualCompletion,
  type CompletionOrigin,
} from './common';
import { createW1688Reader } from './w1688Reader';
import type { W1688Record } from './w1688Records';
import { w1688Pages } from './shopSettings';
import { readerAppDeps } from './readerBinding';

const waiting = new Map<string, (payload: unknown) => void>();
/** Listens once; a later listener of the same event replaces one still waiting. */
function once(event: string, handler: (payload: unknown) => void): void {
  const earlier = waiting.get(event);
  if (earlier) events.$off(event, earlier);
  const run = (payload: unknown) => {
    waiting.delete(event);
    handler(payload);
  };
  waiting.set(event, run);
  events.$once(event, run);
}

const reader = createW1688Reader({
  ...readerAppDeps(W1688_BASE),
  once,
  storedPair: () => getTbTokenData(),
  submissionList: (selection) => makeSubmissionList(selection, selectedOrderNos(selection)) as W1688Record[],
  complete: (record, originType, done) =>
    void startManualCompletion(record, originType as CompletionOrigin, (completed, extras) =>
      done([completed, ...extras] as W1688Record[]),
    ),
  removeShopCookies: (done) => removeTbCookie(done),
  setTaobaoPair: (done) => goToSetTbToken(() => done()),
  showLoading: (title) => ui.showLoading({ title }),
  renderScript: () => makeOrderJsRender(),
  loaderScript: (body) => makeJqLoader(body),
  after: (ms, run) => void setTimeout(run, ms),
  listUrl: w1688Pages.listUrl,
  listPage: w1688Pages.listPage,
  loginPage: w1688Pages.loginPage,
  pocketGray: POCKET_GRAY,
  pocketLight: POCKET_LIGHT,
  preload: w1688Pages.preload,
});

export const {
  w1688Global,
  initGet1688OrderDataByWebView,
  open1688OrderImport,
  open1688OrderImportFunc,
  get1688DetailNewInfo,
} = reader;
