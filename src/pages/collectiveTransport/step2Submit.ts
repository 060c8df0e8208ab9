/**
 * The Next of the older second step: the six checks in their order, the names cut to the rules'
 * lengths, and the creation of the order once the confirm sheet has handed over its values; a created
 * order clears the hand-over and restarts on its pay page.
 */
import {
  checkItemName,
  checkItemPrice,
  checkItemQt,
  DECLARATION_KEYS,
  type RuleSet,
  type VisibilityMap,
} from './stepComponents/mixins/declarationMixins';
import type { CreateOrderData, OrderDeclarant } from '@/api/types';
import { createdPageUrl } from './stepComponents/payOrderCard';
import { isRecord } from '@/utils/guards';
import { dataOf, filled, type Row } from './stepComponents/handOverQuote';
import { declarantFields, recipientFields } from './orderRecipient';
import { text, type CheckDeps, type HandOver, type Step2Deps, type Step2State } from './step2State';

/** Every goods field is checked on this page. */
const ALL_VISIBLE: VisibilityMap = Object.fromEntries(DECLARATION_KEYS.map((k) => [k, true]));

const missingNumber = (v: unknown) => !filled(v) || Number(v) === 0 || Number.isNaN(Number(v));

/**
 * The six checks of the Next tap, in their order; the first failure has shown its toast. The price
 * check puts the rules' default price into an empty price first.
 */
export function step2Check(form: Row, rules: RuleSet, deps: CheckDeps): boolean {
  if (!filled(form.orderProcessed)) {
    deps.toast(deps.t('common.prompt.请选择是否拆包'));
    return false;
  }
  if (!checkItemName(form, rules, ALL_VISIBLE)) return false;
  if (!checkItemQt(form, rules, ALL_VISIBLE)) return false;
  if (missingNumber(form.declarationItemQt)) {
    deps.toast(deps.t('common.formCheck.请输入{field}', { field: deps.t('common.申报数量') }));
    return false;
  }
  if (!checkItemPrice(form, rules, ALL_VISIBLE)) return false;
  if (missingNumber(form.declarationItemPrice)) {
    deps.toast(deps.t('common.formCheck.请输入{field}', { field: deps.t('common.申报单价') }));
    return false;
  }
  return true;
}

/** The goods name and its English name cut to the rules' maximum lengths, without a message. */
export function cutNames(form: Row, rules: RuleSet): void {
  const cut = (field: string, key: string) => {
    const most = Number(rules[key]);
    if (most > 0 && typeof form[field] === 'string' && (form[field] as string).length > most)
      form[field] = (form[field] as string).slice(0, most);
  };
  cut('declarationItemName', 'declarationItemName_MaxLength');
  cut('declarationItemNameEn', 'declarationItemNameEn_MaxLength');
}

/**
 * The older step's form as the creation reads it: the handed-over records keep the codes as the back
 * end sent them, which the payload carries on as they are.
 */
type Step2Form = Row & OrderDeclarant & Pick<CreateOrderData, 'orderProcessed' | 'serviceProductId'>;

/** The creation request: the line, then the form, then the popup's values, then the address's fields. */
export function creationBody(
  handOver: HandOver,
  form: Step2Form,
  compensation: Row,
  rules: RuleSet,
  pcFrame: boolean,
): CreateOrderData {
  const a = handOver.addressInfo ?? {};
  return {
    ...(handOver.infor ?? {}),
    ...form,
    ...compensation,
    orderProcessed: form.orderProcessed,
    payType: Number(form.orderProcessed) === 300 ? 1 : 0,
    dealerShopId: a.ztAddrDealerShopId,
    ...recipientFields(a),
    declarationCurrencyCode: rules.declarationCurrencyCode ?? null,
    ...declarantFields(form, a),
    subSource: pcFrame ? 'pc' : null,
  };
}

/** The created order: the hand-over is cleared and the app restarts on the order's pay page. */
function afterCreated(state: Step2State, deps: Step2Deps, data: Row): void {
  const h = state.handOver;
  const form: Step2Form = state.formData;
  const line: Step2Form = h.infor ?? {};
  deps.setObligationOrder(h.obligationOrderInfor);
  const grams = state.totalGrossWeight;
  const url = createdPageUrl(
    {
      createOrderData: {
        orderProcessed: form.orderProcessed,
        serviceProductId: line.serviceProductId,
        zipCode: h.addressInfo?.postCode,
      },
      feeInfo: { price: h.price as number | string | undefined },
      productName: text(h.findProduct?.productName),
      totalGrossWeight: grams.isZero() ? '--.--' : grams.div(1000).toString(),
    },
    data,
  );
  deps.storage.remove(deps.keys.selection);
  deps.storage.remove(deps.keys.handOver);
  deps.reLaunch(url);
  deps.emit(deps.keys.createdEvent, data);
  deps.postToPc(deps.keys.createdMessage);
}

/** Sends the creation; a refusal or a failure is toasted and everything stays for another try. */
export async function createOrder(state: Step2State, deps: Step2Deps, values: Row): Promise<void> {
  deps.loading();
  let reply: unknown;
  try {
    reply = await deps.api.createJyUserOrderV2(
      creationBody(state.handOver, state.formData, values, state.declareDefaultInfo, deps.pcFrame()),
    );
  } catch (error) {
    deps.hideLoading();
    const msg = error instanceof Error ? error.message : '';
    deps.toast(msg || deps.t('common.prompt.创建订单失败'));
    return;
  }
  deps.hideLoading();
  const data = dataOf(reply);
  if (!isRecord(data) || !data.orderCode) {
    const msg = isRecord(reply) && typeof reply.msg === 'string' ? reply.msg : '';
    deps.toast(msg || deps.t('common.prompt.创建订单失败'));
    return;
  }
  afterCreated(state, deps, data);
}
