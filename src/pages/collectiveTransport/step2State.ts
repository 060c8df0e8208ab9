/**
 * What the pieces of the older second step share: the services it is given and the one state object
 * the page binds.
 */
import { reactive } from 'vue';
import type { HttpApi } from '@/api';
import Decimal from 'decimal.js';
import type { SlotStatus } from '@/utils/calls';
import type { RuleSet } from './stepComponents/mixins/declarationMixins';
import type { Row } from './stepComponents/handOverQuote';

export interface HandOver {
  addressInfo?: Row;
  infor?: Row;
  findProduct?: Row;
  obligationOrderInfor?: Row;
  price?: unknown;
}

/** Which part of the hand-over is missing, for the message the page shows instead of the form. */
export type MissingPart = 'handOver' | 'addressInfo' | 'obligationOrderInfor' | undefined;

export interface CheckDeps {
  toast(text: string): void;
  t(key: string, params?: Record<string, unknown>): string;
}

export interface Step2Deps {
  api: Pick<
    HttpApi,
    | 'queryCurrentShopCurrency'
    | 'queryOrderProcessedList'
    | 'getSettlementDestCountryConfig'
    | 'queryOrderPayAmountV2'
    | 'getBackIntoTheHabit'
    | 'createJyUserOrderV2'
  >;
  storage: { get(key: string): unknown; remove(key: string): void };
  shopId(): string;
  toast(text: string): void;
  loading(): void;
  hideLoading(): void;
  setObligationOrder(record: unknown): void;
  reLaunch(url: string): void;
  emit(event: string, data: unknown): void;
  pcFrame(): boolean;
  postToPc(message: string): void;
  log(message: string, detail?: unknown): void;
  t(key: string, params?: Record<string, unknown>): string;
  keys: { handOver: string; selection: string; createdEvent: string; createdMessage: string };
}

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export function createStep2State() {
  return reactive({
    handOver: {} as HandOver,
    missing: undefined as MissingPart,
    formData: {
      orderProcessed: '' as unknown,
      declarationItemName: '' as unknown,
      declarationItemNameEn: '' as unknown,
      declarationItemQt: '' as unknown,
      declarationItemPrice: '' as unknown,
      buyerMessage: '',
      declarationName: '' as unknown,
      declarationMobilePhone: '' as unknown,
      declarationCardNo: '' as unknown,
      declarationTelephone: '' as unknown,
      declarationZipCode: '' as unknown,
      declarationAddress: '' as unknown,
    } as Row,
    packageTypeOpts: [] as { label: string; value: unknown }[],
    declareDefaultInfo: {} as RuleSet,
    declareCurrency: '',
    destinationCountry: {} as Row,
    pakgeList: [] as Row[],
    totalGrossWeight: new Decimal(0),
    feeWeight: 0 as unknown,
    /** The chargeable-weight quote: the weight row shows once it is done, and stays empty after a failure. */
    weightStatus: 'idle' as SlotStatus,
    remonstrances: [] as { label: string; value: string }[],
    customRecurrence: '',
    commonDialog: false,
    compensationData: {} as Row,
    shopInfo: {} as Row,
  });
}

export type Step2State = ReturnType<typeof createStep2State>;
