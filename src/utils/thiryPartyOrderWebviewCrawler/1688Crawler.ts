/**
 * The 1688 order reader of the app: its state and entries, bound to the kit. The host page starts
 * it and closes its view when it leaves.
 */
import { events, storage, ui } from '@/kit';
import { t } from '@/locale';
import { getnav } from '@/utils/globalFunction';
import { getTbTokenData, goToSetTbToken, goToThirdPartyOrderPredictionLogSubmit } from '@/utils/ThirdParty';
import { createW1688Reader } from './w1688Reader';
import type { W1688Record } from './w1688Records';
import { w1688Pages } from './shopSettings';
import {
  currentReaderView,
  emit,
  hideGuard,
  onReaderPageMessage,
  openReaderView,
  readerGate,
  readerLog,
  sentinelOrigin,
  showGuard,
  showReaderView,
  toast,
} from './readerBinding';

const waiting = new Map<string, (payload: unknown) => void>();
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

function submissionList(selection: Map<string, W1688Record>): W1688Record[] {
  const out: W1688Record[] = [];
  for (const [key, record] of selection) {
    if (/__\d+$/.test(key)) continue;
    out.push(record);
    for (let k = 2; k <= 1000 && selection.has(`${key}__${k}`); k++) out.push(selection.get(`${key}__${k}`)!);
  }
  return out.map((r) => ({ ...r, express: r.expressName, billCode: r.expressNo, goodsMoney: r.goodsPrice }));
}

function complete(record: W1688Record, originType: string, done: (records: W1688Record[]) => void): void {
  storage.setStorageSync('taobaoOrderSelectSubmitSaveInitData', JSON.stringify(record));
  once('taobaoOrderSelectSubmitSaveSuccess', (lines) => {
    const first = Array.isArray(lines) ? (lines[0] as Record<string, unknown> | undefined) : undefined;
    done([
      { ...record, expressName: String(first?.express ?? ''), expressNo: String(first?.billCode ?? '') },
    ]);
  });
  getnav(`/pages/personalSon/TaobaoOrderSubmitSave?originType=${encodeURIComponent(originType)}`);
}

const reader = createW1688Reader({
  openView: openReaderView,
  showView: showReaderView,
  currentView: currentReaderView,
  onPageMessage: onReaderPageMessage,
  emit,
  once,
  t: (key) => t(key),
  gate: readerGate,
  storedPair: () => getTbTokenData(),
  handOver: (records, platform, onSubmitted) =>
    goToThirdPartyOrderPredictionLogSubmit(records, platform, onSubmitted),
  submissionList,
  complete,
  removeShopCookies: (done) => done(),
  setTaobaoPair: (done) => goToSetTbToken(() => done()),
  toast,
  showLoading: (title) => ui.showLoading({ title }),
  showGuard,
  hideGuard,
  log: readerLog,
  appRuntime: () => 'app',
  renderScript: () => '',
  loaderScript: (body) => `setTimeout(function(){${body}},500);`,
  after: (ms, run) => void setTimeout(run, ms),
  sentinelOrigin,
  listUrl: w1688Pages.listUrl,
  listPage: w1688Pages.listPage,
  loginPage: w1688Pages.loginPage,
  pocketGray: '/imgs/site/pocket-gray.png',
  pocketLight: '/imgs/site/pocket-light.png',
  preload: w1688Pages.preload,
});

export const {
  w1688Global,
  initGet1688OrderDataByWebView,
  open1688OrderImport,
  open1688OrderImportFunc,
  get1688DetailNewInfo,
} = reader;
