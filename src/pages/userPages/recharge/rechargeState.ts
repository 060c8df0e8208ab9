/**
 * The recharge page's state and what it needs of the app: the requests of the page's loads, its order
 * chain and its payments, and the kit's payment, web views, dialogs and opener.
 */
import type { ApiEnvelope, FundInfo } from '@/api/types';
import type { HttpApi } from '@/api';
import type { GatewayRule, PaySettings } from '@/utils/PayOrder';
import type { PayHostParts } from '@/utils/payExecutor';
import {
  FIRST_TILE,
  type OrderConfirmation,
  type RechargeEnv,
  type RechargeGoodsItem,
  type RechargeMethod,
} from './rechargeModel';

export type LoadStatus = 'loading' | 'done' | 'error';

export interface RechargeCustomer {
  memberCode?: string;
  nickname?: string;
  [field: string]: unknown;
}

export interface RechargeState {
  inputMoney: string;
  btnMoney: number;
  fundInfo: FundInfo | null;
  walletStatus: LoadStatus;
  methodsStatus: LoadStatus;
  item: RechargeGoodsItem | null;
  customer: RechargeCustomer | null;
  methods: RechargeMethod[];
  settings: PaySettings;
  remarkTemplate?: string;
  selectPayment: string;
  payType: string;
  payOrderCode: string;
  weChatPayImgUrl: string;
  lastRedirectUrl: string;
  dialogOpen: boolean;
  /** The pay request is on its way (the shared pay executor's mark). */
  sending: boolean;
  /** The chain, a pay request or a pay web view is running. */
  busy: boolean;
  confirmation: OrderConfirmation | null;
}

export function rechargeState(): RechargeState {
  return {
    inputMoney: '',
    btnMoney: FIRST_TILE,
    fundInfo: null,
    walletStatus: 'loading',
    methodsStatus: 'loading',
    item: null,
    customer: null,
    methods: [],
    settings: { taoBaoData: {}, wxpayOtherConfig: {}, alipayOtherConfig: {} },
    selectPayment: '',
    payType: '',
    payOrderCode: '',
    weChatPayImgUrl: '',
    lastRedirectUrl: '',
    dialogOpen: false,
    sending: false,
    busy: false,
    confirmation: null,
  };
}

export type Reply<T = unknown> = ApiEnvelope<T> | null | undefined;

/** The page's host; the app's parts are handed to the pay executor as they are. */
export interface RechargeDeps extends PayHostParts {
  state: RechargeState;
  api: Pick<
    HttpApi,
    | 'geyShopPayMode'
    | 'queryCustomerInfo'
    | 'getRechargeDetail'
    | 'queryByCollectionUserId'
    | 'confirmOrder'
    | 'createOrder'
    | 'paymentOrder'
    | 'getH5weChatPay'
    | 'queryRechargeType'
  >;
  goods: { dealerInfoId: string; spItemSpuId: string };
  env(): RechargeEnv;
  gateway(): GatewayRule;
  urlScheme: string;
  token(): string;
  addressId(): unknown;
  storeOrderData(json: string): void;
  shopTitle(): string;
  ui: {
    loading(text: string): void;
    hideLoading(): void;
    toast(text: string, icon?: 'success'): void;
    alert(title: string, content: string): void;
    modal(title: string, content: string, confirmText: string, cancelText: string): void;
  };
  openURL(url: string): void;
  openAppScheme(url: string): Promise<void>;
  platform(): string;
  canShareWechat(): boolean;
  redirectTo(url: string): void;
  navigateTo(url: string): void;
  stopRefresh(): void;
  t(key: string, params?: Record<string, unknown>): string;
}
