/**
 * The freight estimate: a visitor picks a warehouse and a destination, types a weight in kilograms and
 * gets one entry per line with its price, time, transport mode and carriers. Nothing is kept after the
 * page closes. The cargo type has no control: it goes out empty, and the loaded cargo types only name
 * the entries.
 */
import { reactive } from 'vue';
import { t } from '@/locale';
import { getLabel } from '@/utils/lists';
import { collectionPagePrefix } from '@/config/globalConfig';
import { withQuery } from '@/api/build';
import { failureMessage } from '@/components/scroll-list/listStatus';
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

export interface ShippingQuotesApi {
  queryWarehoustList(): Promise<ApiEnvelope<ShopWarehouse[] | null>>;
  queryCountryList(body: { warehouseCode?: string }): Promise<ApiEnvelope<DestinationEntry[] | null>>;
  queryCargoType(body: {
    warehouseCode: string;
    attrTypeValue: string;
  }): Promise<ApiEnvelope<CascadeOption[] | null>>;
  queryCalList(body: QuoteForm): Promise<ApiEnvelope<QuoteEntry[] | null>>;
}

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

/** Only the reply to the newest of overlapping requests of one kind is applied. */
function turns() {
  let generation = 0;
  return { next: () => ++generation, isCurrent: (mine: number) => mine === generation };
}

export function createShippingQuotes(deps: ShippingQuotesDeps) {
  const state = reactive({
    formData: { warehouseCode: '', countryCode: '', weight: '', cargoTypeCode: '' } as QuoteForm,
    warehouseOptions: [] as Choice[],
    detailAddressTreeData: [] as (Choice & { entry?: DestinationEntry })[],
    cargoTypeOptions: [] as Choice[],
    shippingQuotesList: [] as QuoteEntry[],
    unFirstLoad: false,
    estimating: false,
  });
  const countryTurn = turns();
  const cargoTurn = turns();

  async function loadWarehouses(): Promise<void> {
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

  async function loadDestinations(warehouseCode?: string): Promise<void> {
    const mine = countryTurn.next();
    deps.showLoading(t('common.加载中'));
    let reply: ApiEnvelope<DestinationEntry[] | null> | undefined;
    try {
      reply = await deps.api.queryCountryList(warehouseCode === undefined ? {} : { warehouseCode });
    } catch {
      reply = undefined;
    }
    if (!countryTurn.isCurrent(mine)) return;
    deps.hideLoading();
    const list = rows<DestinationEntry>(reply?.data);
    if (reply?.success && list) state.detailAddressTreeData = destinationChoices(list);
  }

  async function loadCargoTypes(): Promise<void> {
    const { warehouseCode, countryCode } = state.formData;
    const entry = state.detailAddressTreeData.find((c) => c.value === countryCode)?.entry;
    const mine = cargoTurn.next();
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
    if (!cargoTurn.isCurrent(mine)) return;
    deps.hideLoading();
    const list = rows<CascadeOption>(reply?.data);
    if (list)
      state.cargoTypeOptions = list
        .filter((c) => c && typeof c === 'object')
        .map((c) => ({ label: text(c.userDef1), value: text(c.attrValue) }));
  }

  function mount(): Promise<void> {
    void loadWarehouses();
    return loadDestinations();
  }

  function chooseWarehouse(value: unknown): Promise<void> {
    const code = text(value);
    state.formData.warehouseCode = code;
    state.formData.countryCode = '';
    state.formData.cargoTypeCode = '';
    // A cargo-type answer still on its way belongs to the destination just cleared.
    cargoTurn.next();
    return code ? loadDestinations(code) : Promise.resolve();
  }

  function chooseDestination(value: unknown): Promise<void> {
    state.formData.countryCode = text(value);
    state.formData.cargoTypeCode = '';
    return state.formData.warehouseCode ? loadCargoTypes() : Promise.resolve();
  }

  async function estimate(): Promise<void> {
    if (state.estimating) return;
    const form = { ...state.formData };
    if (!form.countryCode || !form.weight) {
      deps.hideLoading();
      deps.toast(t('message.请选择好仓库和目的地,货物类型.填好货物重量'));
      return;
    }
    state.estimating = true;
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
    } catch (failure) {
      deps.toast(failureMessage(failure) || t('common.prompt.暂时无报价'));
    } finally {
      deps.hideLoading();
      state.unFirstLoad = true;
      state.estimating = false;
    }
  }

  return {
    state,
    mount,
    chooseWarehouse,
    chooseDestination,
    estimate,
    open: (entry: QuoteEntry) => openEntry(entry, deps),
  };
}
