/**
 * The freight estimate: a visitor picks a warehouse and a destination, types a weight in kilograms and
 * gets one entry per line with its price, time, transport mode and carriers. Nothing is kept after the
 * page closes. The cargo type has no control: it goes out empty, and the loaded cargo types only name
 * the entries.
 */
import type { HttpApi } from '@/api';
import { reactive } from 'vue';
import { t } from '@/locale';
import { getLabel } from '@/utils/lists';
import { collectionPagePrefix } from '@/config/globalConfig';
import { withQuery } from '@/api/build';
import { failureMessage } from '@/components/scroll-list/listStatus';
import { latestCall, type LatestCall, type SlotStatus } from '@/utils/calls';
import type {
  ApiEnvelope,
  DestinationEntry,
  FreightQuoteEntry,
  FreightQuoteQuery,
  ShopWarehouse,
  CascadeOption,
} from '@/api/types';

export interface Choice {
  label: string;
  value: string;
}

export type { DestinationEntry };

/** One entry of an estimate, with the three names the page adds. */
export interface QuoteEntry extends FreightQuoteEntry {
  warehouseName?: string;
  countryName?: string;
  cargoTypeName?: string;
}

export type QuoteForm = FreightQuoteQuery;

export type ShippingQuotesApi = Pick<
  HttpApi,
  'queryWarehoustList' | 'queryCountryList' | 'queryCargoType' | 'queryCalList'
>;

export interface ShippingQuotesDeps {
  api: ShippingQuotesApi;
  showLoading(title?: string): void;
  hideLoading(): void;
  toast(text: string): void;
  haveTokenToNav(url: string): void;
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
const rows = <T>(v: unknown): T[] | undefined => (Array.isArray(v) ? (v as T[]) : undefined);

/** The alias without its first "中国" and then its first "中國", unless that leaves nothing. */
export function destinationLabel(entry: DestinationEntry): string {
  const alias = text(entry.aliasName);
  if (!alias) return text(entry.country);
  const shortened = alias.replace('中国', '').replace('中國', '');
  return shortened || alias;
}

export function destinationChoices(entries: DestinationEntry[]): Choice[] {
  return entries
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({ label: destinationLabel(e), value: text(e.code) || text(e.country), entry: e }));
}

/** `getLabel` over a choice list, as a text. */
const labelIn = (choices: Choice[], value: unknown) => text(getLabel(choices, value));

export function withNames(
  entries: QuoteEntry[],
  choices: { warehouses: Choice[]; destinations: Choice[]; cargoTypes: Choice[] },
): QuoteEntry[] {
  return entries
    .filter((e) => e && typeof e === 'object')
    .map((e) => ({
      ...e,
      warehouseName: labelIn(choices.warehouses, e.warehouseCode),
      countryName: labelIn(choices.destinations, e.countryCode),
      cargoTypeName: labelIn(choices.cargoTypes, e.cargoType),
    }));
}

export function entryTitle(entry: QuoteEntry): string {
  return text(entry.productName) || `${text(entry.warehouseName)}->${text(entry.countryName)}`;
}

export const entryCarriers = (entry: QuoteEntry) =>
  Array.isArray(entry.carrierList) ? entry.carrierList.map(text).join('|') : '';

export const LINE_DETAIL_ROUTE = `${collectionPagePrefix}/collectiveTransport/ServiceProductDetail`;

/** The entry's tap: the line detail for a signed-in user, else the sign-in page. */
export function openEntry(entry: QuoteEntry, deps: Pick<ShippingQuotesDeps, 'toast' | 'haveTokenToNav'>) {
  const id = text(entry.id);
  if (!id) {
    deps.toast('未查询到线路详情');
    return;
  }
  deps.haveTokenToNav(withQuery(LINE_DETAIL_ROUTE, { id }));
}

function createQuotesState() {
  return reactive({
    formData: { warehouseCode: '', countryCode: '', weight: '', cargoTypeCode: '' } as QuoteForm,
    warehouseOptions: [] as Choice[],
    detailAddressTreeData: [] as (Choice & { entry?: DestinationEntry })[],
    cargoTypeOptions: [] as Choice[],
    shippingQuotesList: [] as QuoteEntry[],
    /** An estimate has been answered (or has failed) at least once. */
    unFirstLoad: false,
    requests: { estimate: 'idle' as SlotStatus },
    /** The estimate button spins, and a second tap sends nothing, while an estimate is on its way. */
    get estimating(): boolean {
      return this.requests.estimate === 'loading';
    },
  });
}

interface QuotesContext {
  state: ReturnType<typeof createQuotesState>;
  deps: ShippingQuotesDeps;
  /** Only the reply to the newest of overlapping requests of one kind is applied. */
  calls: { destinations: LatestCall; cargoTypes: LatestCall };
}

async function loadWarehouses({ state, deps }: QuotesContext): Promise<void> {
  try {
    const list = rows<ShopWarehouse>((await deps.api.queryWarehoustList())?.data);
    if (list)
      state.warehouseOptions = list
        .filter((w) => w && typeof w === 'object')
        .map((w) => ({ label: text(w.warehouseName), value: text(w.warehouseCode) }));
  } catch {
    // The choices stay as they were; the request layer has said why.
  }
}

async function loadDestinations(
  { state, deps, calls }: QuotesContext,
  warehouseCode?: string,
): Promise<void> {
  const current = calls.destinations.take();
  deps.showLoading(t('common.加载中'));
  let reply: ApiEnvelope<DestinationEntry[] | null> | undefined;
  try {
    reply = await deps.api.queryCountryList(warehouseCode === undefined ? {} : { warehouseCode });
  } catch {
    reply = undefined;
  }
  if (!current()) return;
  deps.hideLoading();
  const list = rows<DestinationEntry>(reply?.data);
  if (reply?.success && list) state.detailAddressTreeData = destinationChoices(list);
}

async function loadCargoTypes({ state, deps, calls }: QuotesContext): Promise<void> {
  const { warehouseCode, countryCode } = state.formData;
  const entry = state.detailAddressTreeData.find((c) => c.value === countryCode)?.entry;
  const current = calls.cargoTypes.take();
  deps.showLoading();
  let reply: ApiEnvelope<CascadeOption[] | null> | undefined;
  try {
    reply = await deps.api.queryCargoType({
      warehouseCode,
      attrTypeValue: entry ? text(entry.country) : countryCode,
    });
  } catch {
    reply = undefined;
  }
  if (!current()) return;
  deps.hideLoading();
  const list = rows<CascadeOption>(reply?.data);
  if (list)
    state.cargoTypeOptions = list
      .filter((c) => c && typeof c === 'object')
      .map((c) => ({ label: text(c.userDef1), value: text(c.attrValue) }));
}

/** The estimate of the form as it stands; a tap while one is on its way sends nothing. */
async function estimate({ state, deps }: QuotesContext): Promise<void> {
  if (state.requests.estimate === 'loading') return;
  const form = { ...state.formData };
  if (!form.countryCode || !form.weight) {
    deps.hideLoading();
    deps.toast(t('message.请选择好仓库和目的地,货物类型.填好货物重量'));
    return;
  }
  state.requests.estimate = 'loading';
  deps.showLoading();
  try {
    const reply = await deps.api.queryCalList(form);
    const list = rows<QuoteEntry>(reply?.data);
    if (list)
      state.shippingQuotesList = withNames(list, {
        warehouses: state.warehouseOptions,
        destinations: state.detailAddressTreeData,
        cargoTypes: state.cargoTypeOptions,
      });
    else deps.toast(text(reply?.msg) || t('common.prompt.暂时无报价'));
    state.requests.estimate = list ? 'done' : 'error';
  } catch (failure) {
    state.requests.estimate = 'error';
    deps.toast(failureMessage(failure) || t('common.prompt.暂时无报价'));
  } finally {
    deps.hideLoading();
    state.unFirstLoad = true;
  }
}

export function createShippingQuotes(deps: ShippingQuotesDeps) {
  const ctx: QuotesContext = {
    state: createQuotesState(),
    deps,
    calls: { destinations: latestCall(), cargoTypes: latestCall() },
  };
  const { state } = ctx;

  function chooseWarehouse(value: unknown): Promise<void> {
    const code = text(value);
    state.formData.warehouseCode = code;
    state.formData.countryCode = '';
    state.formData.cargoTypeCode = '';
    // A cargo-type answer still on its way belongs to the destination just cleared.
    ctx.calls.cargoTypes.drop();
    return code ? loadDestinations(ctx, code) : Promise.resolve();
  }

  function chooseDestination(value: unknown): Promise<void> {
    state.formData.countryCode = text(value);
    state.formData.cargoTypeCode = '';
    return state.formData.warehouseCode ? loadCargoTypes(ctx) : Promise.resolve();
  }

  return {
    state,
    mount(): Promise<void> {
      void loadWarehouses(ctx);
      return loadDestinations(ctx);
    },
    chooseWarehouse,
    chooseDestination,
    estimate: () => estimate(ctx),
    open: (entry: QuoteEntry) => openEntry(entry, deps),
  };
}
