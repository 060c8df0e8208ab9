/**
 * The goods-line editor of one parcel, shared by its page and its bottom sheet: the parcel's lines and
 * remark read from the stored hand-over or fetched by id, edited, and saved once at a time. After a
 * save the rest of the app hears of it through two events; the editor leaves a second later.
 *
 * The editor holds one parcel only: a stored record of another parcel (an earlier edit left it) is not
 * shown under this parcel's id, and a parcel that could not be loaded is not saved. Saving the lines of
 * an empty form would wipe the parcel's real lines.
 */
import type { HttpApi } from '@/api';
import { computed, reactive } from 'vue';
import Decimal from 'decimal.js';
import { events, storage, ui } from '@/kit';
import { AppEvents, editDeclarationItemEvent } from '@/constants/events';
import { StorageKeys } from '@/constants/storageKeys';
import { t } from '@/locale';
import type { ApiEnvelope, MemberPackage, PackageItemDetail, PackageItemsUpdate } from '@/api/types';
import { isRecord } from '@/utils/guards';
import { keepCommaInName, splitGoodsLines } from '@/components/pages/parcel/goodsLines';
import { parcelTexts } from '@/components/pages/parcel/parcelTexts';
import { latestCall, type LatestCall } from '@/utils/calls';

export const EDITED_FRAME_MESSAGE = 'h5Message-edit-package-detail-success';
/** How long the saved form stays before it leaves. */
export const LEAVE_AFTER_MS = 1000;

const Dec = Decimal.clone({ precision: 30 });

/** A line as the editor holds it: every field the text typed. */
export interface EditorLine extends PackageItemDetail {
  itemName: string;
  itemEnName: string;
  itemQty: string;
  itemPrice: string;
}

/** The four typed fields of a line. */
export type LineField = 'itemName' | 'itemEnName' | 'itemQty' | 'itemPrice';

export interface SaveBody extends PackageItemsUpdate {
  detailList: EditorLine[];
}

export type EditorApi = Pick<HttpApi, 'getParceDetailInfo' | 'packageUpdate'>;

export interface EditorDeps {
  api: EditorApi;
  /** The page goes back, the sheet closes. */
  leave(): void;
  /** Tells a framing PC page; a no-op outside a frame. */
  postFrameMessage(message: string): void;
  schedule?(run: () => void, ms: number): void;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

function linesOf(parcel: MemberPackage): EditorLine[] {
  return splitGoodsLines(parcel).map((l: PackageItemDetail) => ({
    itemName: text(l.itemName),
    itemEnName: text(l.itemEnName),
    itemQty: text(l.itemQty),
    itemPrice: text(l.itemPrice),
  }));
}

const remarkOf = (parcel: MemberPackage) => text(parcel.customerRemark || parcel.remark || '');

/** A typed amount as a decimal; empty or unreadable counts 0. */
function amount(value: string): Decimal {
  const trimmed = value.trim();
  if (!trimmed) return new Dec(0);
  try {
    const d = new Dec(trimmed);
    return d.isFinite() ? d : new Dec(0);
  } catch {
    return new Dec(0);
  }
}

/** The sum of price times quantity over the lines, exact, not rounded. */
export function linesTotal(lines: readonly EditorLine[]): string {
  return lines
    .reduce((sum, l) => sum.plus(amount(l.itemPrice).times(amount(l.itemQty))), new Dec(0))
    .toString();
}

/** The stored hand-over, when it is readable: the parcel and the opener's list index. */
export function readStoredRecord(raw: unknown): { data: MemberPackage; idx: number } | undefined {
  if (raw === null || raw === undefined || raw === '') return undefined;
  let parsed: unknown;
  try {
    parsed = typeof raw === 'string' ? JSON.parse(raw) : raw;
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed.data)) return undefined;
  const idx = typeof parsed.idx === 'number' ? parsed.idx : -1;
  return { data: parsed.data as MemberPackage, idx };
}

const msgOf = (error: unknown): string => {
  const msg = isRecord(error) ? (error.msg ?? error.message) : undefined;
  return typeof msg === 'string' && msg.trim() ? msg : '';
};

function createEditorState() {
  return reactive({
    parcel: {} as MemberPackage,
    /** The opener's list index, when the parcel came from its stored record. */
    index: undefined as number | undefined,
    lines: [] as EditorLine[],
    remark: '',
    saving: false,
    /** The parcel asked for is neither held nor could be fetched: nothing to edit. */
    failed: false,
    /** The id the editor was opened for, "" when it edits the stored record as it is. */
    wanted: '',
  });
}

interface EditorContext {
  state: ReturnType<typeof createEditorState>;
  deps: EditorDeps;
  /** Only the newest fetch of the parcel lands. */
  fetches: LatestCall;
}

function take({ state }: EditorContext, parcel: MemberPackage, index: number | undefined): void {
  state.parcel = parcel;
  state.index = index;
  state.lines = linesOf(parcel);
  state.remark = remarkOf(parcel);
}

/** Reads the stored hand-over; with an id, only a record of that parcel counts. */
function readStored(ctx: EditorContext, id = ''): void {
  const stored = readStoredRecord(storage.getStorageSync(StorageKeys.editDeclarationItemData));
  if (stored && (!id || sameId(stored.data.id, id))) take(ctx, stored.data, stored.idx);
  else take(ctx, {} as MemberPackage, undefined);
}

/** Fetches the parcel; its record replaces what is shown, without an index. */
async function fetch(ctx: EditorContext, id: string): Promise<void> {
  const { state, deps } = ctx;
  const current = ctx.fetches.take();
  state.failed = false;
  ui.showLoading();
  let reply: ApiEnvelope<MemberPackage | null> | undefined;
  try {
    reply = await deps.api.getParceDetailInfo({ id });
  } catch {
    reply = undefined;
  }
  if (!current()) return;
  ui.hideLoading();
  if (reply?.status === 'SUCCESS' && isRecord(reply.data)) {
    take(ctx, reply.data as MemberPackage, undefined);
    return;
  }
  // What is shown stays when it is this parcel's (the opener's stored record); otherwise say so.
  if (sameId(state.parcel.id, id)) return;
  state.failed = true;
  ui.showToast({ title: msgOf(reply) || parcelTexts().detailFailed, icon: 'none' });
}

function afterSave({ state, deps }: EditorContext, body: SaveBody, data: unknown): void {
  const id = text(body.id);
  const index = state.index;
  // The stored record follows the saved parcel on its own; the events do not wait for it.
  void deps.api.getParceDetailInfo({ id }).then(
    (reply) => {
      if (reply?.status === 'SUCCESS' && isRecord(reply.data))
        storage.setStorageSync(
          StorageKeys.editDeclarationItemData,
          JSON.stringify({ idx: index ?? -1, data: reply.data }),
        );
    },
    () => undefined,
  );
  events.$emit(AppEvents.editDeclarationItemSuccess, index, body);
  events.$emit(editDeclarationItemEvent(id), data);
  const schedule = deps.schedule ?? ((run, ms) => void setTimeout(run, ms));
  schedule(() => {
    deps.leave();
    deps.postFrameMessage(EDITED_FRAME_MESSAGE);
  }, LEAVE_AFTER_MS);
}

/** Saves the lines and remark once at a time; a parcel that could not be loaded is not saved. */
async function save(ctx: EditorContext): Promise<void> {
  const { state, deps } = ctx;
  if (state.saving) {
    ui.showToast({ title: t('common.messages.didNotReSubmit'), icon: 'none' });
    return;
  }
  const id = state.parcel.id;
  if (state.failed || text(id) === '') {
    ui.showToast({ title: parcelTexts().detailFailed, icon: 'none' });
    return;
  }
  state.saving = true;
  const body: SaveBody = {
    detailList: state.lines.map((l) => ({ ...l })),
    id,
    remark: state.remark,
  };
  let reply: ApiEnvelope<unknown> | undefined;
  try {
    reply = await deps.api.packageUpdate(body);
  } catch (error) {
    state.saving = false;
    ui.showToast({ title: msgOf(error) || t('common.messages.updateFail'), icon: 'none' });
    return;
  }
  if (reply?.success !== true) {
    state.saving = false;
    ui.showToast({ title: msgOf(reply) || t('common.messages.updateFail'), icon: 'none' });
    return;
  }
  // The flag stays set: the editor is about to leave, and the sheet clears it when opened again.
  ui.showToast({ title: msgOf(reply) || t('common.messages.updateSuccess'), icon: 'success' });
  afterSave(ctx, body, reply.data);
}

export function createGoodsLineEditor(deps: EditorDeps) {
  const ctx: EditorContext = { state: createEditorState(), deps, fetches: latestCall() };
  const { state } = ctx;

  return {
    state,
    total: computed(() => linesTotal(state.lines)),
    /** The page's start: the stored record, then the parcel of the query's id. */
    start(id?: string): void {
      state.wanted = text(id);
      readStored(ctx, state.wanted);
      if (state.wanted) void fetch(ctx, state.wanted);
    },
    readStored: (id?: string) => readStored(ctx, id),
    /** The sheet's opening: a parcel other than the one held is not shown under this id. */
    openFor(id: unknown): void {
      state.saving = false;
      state.wanted = text(id);
      if (!state.wanted) return;
      if (!sameId(state.parcel.id, state.wanted)) take(ctx, { id: state.wanted } as MemberPackage, undefined);
      void fetch(ctx, state.wanted);
    },
    retry(): void {
      if (state.wanted) void fetch(ctx, state.wanted);
    },
    addLine(): void {
      state.lines.push({ itemName: '', itemEnName: '', itemQty: '', itemPrice: '' });
    },
    removeLine(at: number): void {
      if (at >= 0 && at < state.lines.length) state.lines.splice(at, 1);
    },
    setField(at: number, field: LineField, value: string): void {
      const line = state.lines[at];
      if (!line) return;
      line[field] = field === 'itemName' || field === 'itemEnName' ? keepCommaInName(value) : value;
    },
    save: () => save(ctx),
  };
}

export type GoodsLineEditor = ReturnType<typeof createGoodsLineEditor>;
