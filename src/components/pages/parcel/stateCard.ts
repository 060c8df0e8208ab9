/**
 * The parcel card with a status text, in the forms the designed-page lists and the declaration page
 * draw: the parcel-list card (selectable, expandable, with pictures, goods-line editing and the
 * cancelling of a forecast), the read-only state-list card and the full declaration card.
 */
import type { HttpApi } from '@/api';
import { copyPlain } from '@/utils/plainData';
import { ui } from '@/kit';
import { previewPictures } from '@/utils/codeOnTap';
import { t } from '@/locale';
import { UNREADABLE_TEXT, kilogramsText, numberText, readNumber } from '@/utils/numbers';
import { sentDateText } from '@/utils/dates';
import { statusIs } from './packageStateDics';
import type { MemberPackage, PackageImage } from '@/api/types';
import { daysAtWarehouse } from './parcelCard';

export type CardForm = 'parcelList' | 'stateList' | 'declaration';

/**
 * The looks of a status. Highlighting follows the status code, not a comparison of the shown word
 * with the catalogue: the words change with the locale, the codes do not. The shades are darker than
 * designed (#FF9800 text, #FF783A on #FFEBE5, #11BA0E on #EFFFE5, #4aa4f8 for the warehouse), which
 * could not be read on white and on those fills.
 */
export const CardLooks = Object.freeze({
  highlightText: '#B45309',
  plainText: '#000000',
  orangePill: { color: '#C2410C', background: '#FFEBE5' },
  greenPill: { color: '#0A7D08', background: '#EFFFE5' },
  warehouse: '#1D6FC2',
});

export interface CardStatus {
  text: string;
  /** In the warehouse: the highlighted look, the warehouse shown. */
  highlight: boolean;
}

/** The status word of a card and whether it is highlighted. */
export function cardStatus(row: MemberPackage, form: CardForm, isCanCollection = false): CardStatus {
  const state = form === 'stateList';
  if (statusIs(row, '110')) return { text: t(state ? 'common.待入库' : 'common.未入库'), highlight: false };
  if (statusIs(row, '120', '130')) {
    const word = isCanCollection ? 'common.可申请' : state ? 'common.待集运' : 'common.已入库';
    return { text: t(word), highlight: true };
  }
  return { text: String(row.packageStatusName ?? ''), highlight: false };
}

/** The leg label: the last leg's when the parcel has a last-leg number. */
export function legLabel(row: MemberPackage): string {
  const tail = Array.isArray(row.tailWaybillNo) ? row.tailWaybillNo.join(',') : row.tailWaybillNo;
  return `${t(tail ? 'common.尾程' : 'common.头程')}${t('common.运单')}`;
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Grams as kilograms, exact; an absent weight counts 0, one that is no number shows "-". */
export function cardWeight(grams: unknown): string {
  return `${kilogramsText(grams, '0')}KG`;
}

/** "(l*w*h)Cm", every absent or zero size written 0, one that is no number "-". */
export function cardVolume(row: MemberPackage): string {
  const size = (v: unknown) => {
    const field = readNumber(v);
    if (field.kind === 'unreadable') return UNREADABLE_TEXT;
    return field.kind === 'number' && !field.value.isZero() ? field.value.toFixed() : '0';
  };
  return `(${size(row.length)}*${size(row.width)}*${size(row.height)})Cm`;
}

/**
 * The goods line row: quantity, unit prices and total as the list replied them. The unit prices are
 * the lines' prices joined by ",", shown as received; the two counts are numbers.
 */
export function goodsInfo(row: MemberPackage): string {
  return [
    `${t('common.数量')}:${numberText(row.totalItemQty)}`,
    `${t('common.单价')}:${shown(row.itemPrice)}`,
    `${t('waitForPredictionOrderComp.总价')}:${numberText(row.totalAmount)}`,
  ].join('');
}

export interface CardRow {
  key: string;
  label: string;
  value: string;
  /** The value keeps its line breaks. */
  multiline?: boolean;
  /** The value is drawn in the warehouse colour. */
  warehouse?: boolean;
}

/** One line of the card: two fields side by side, or one across. */
export type CardLine = CardRow[];

/** The lines of a card's body, in order, for its form and whether it is expanded. */
export function cardLines(
  row: MemberPackage,
  form: CardForm,
  status: CardStatus,
  expanded: boolean,
  now: Date = new Date(),
): CardLine[] {
  const days = daysAtWarehouse(row.ibReceiptTime, now);
  const daysRow: CardRow | undefined =
    days === undefined ? undefined : { key: 'days', label: t('common.到仓天数'), value: `${days}天` };
  const lines: CardLine[] = [
    [
      {
        key: 'warehouse',
        label: t('common.发往仓库'),
        value: status.highlight ? shown(row.warehouseName || row.warehouseCode) : '',
        warehouse: true,
      },
      { key: 'courier', label: t('taobaoOrderSubmit.物流公司'), value: shown(row.expressCompanyName) },
    ],
    [
      { key: 'goods', label: t('common.货物品名'), value: shown(row.itemName) },
      { key: 'weight', label: t('common.实际重量'), value: cardWeight(row.grossWeight) },
    ],
    [
      { key: 'type', label: t('common.货物类型'), value: shown(row.itemTypeName || row.itemType) },
      { key: 'charge', label: t('common.附加费用'), value: numberText(row.advanceAmount) },
    ],
  ];
  if (form === 'declaration') {
    const throwWeight = cardWeight(row.throwWeight);
    const throwRow = { key: 'throw', label: t('common.抛重'), value: throwWeight };
    lines.push(daysRow ? [daysRow, throwRow] : [throwRow]);
  }
  const remark = shown(row.customerRemark);
  if (form !== 'declaration' || remark !== '')
    lines.push([
      { key: 'remark', label: t('common.备注说明'), value: remark, multiline: form === 'declaration' },
    ]);
  if (form === 'stateList' || !expanded) {
    if (form === 'parcelList' && daysRow) lines.push([daysRow]);
    return lines;
  }
  lines.push([{ key: 'info', label: t('common.货物信息'), value: goodsInfo(row) }]);
  lines.push([{ key: 'volume', label: t('common.体积'), value: cardVolume(row) }]);
  lines.push([
    {
      key: 'inRemark',
      label: t('common.入库备注'),
      value: shown(row.remark),
      multiline: form === 'declaration',
    },
  ]);
  if (form === 'parcelList' && daysRow) lines.push([daysRow]);
  lines.push([{ key: 'arrival', label: t('common.到库时间'), value: sentDateText(row.ibReceiptTime) }]);
  return lines;
}

/** The request of a card's cancellation and picture query. */
export type CardApi = Pick<HttpApi, 'getStorageOfParcelImg' | 'packageCancel'>;

/** A reply's `data` counts as set when present and not false, 0 or empty. */
const isSetData = (data: unknown) =>
  data !== undefined && data !== null && data !== false && data !== 0 && data !== '';

/**
 * The card's two requests, each one at a time: a second tap while the first is on its way would send
 * a second query, or a second cancellation after a second confirmation.
 */
export function createCardActions(api: CardApi) {
  let picturing = false;
  let cancelling = false;

  /** The parcel's pictures in the viewer, or a toast when it has none. Returns the list received. */
  async function openImage(row: MemberPackage): Promise<PackageImage[] | undefined> {
    if (picturing) return undefined;
    picturing = true;
    ui.showLoading();
    let list: PackageImage[];
    try {
      const reply = await api.getStorageOfParcelImg({
        companyCode: shown(row.companyCode),
        firstWaybillNo: shown(row.firstWaybillNo),
        warehouseCode: shown(row.warehouseCode),
      });
      list = Array.isArray(reply?.data) ? reply.data : [];
    } catch {
      // The request layer has said what went wrong.
      return undefined;
    } finally {
      ui.hideLoading();
      picturing = false;
    }
    const urls = list.map((p) => p?.url).filter((u): u is string => typeof u === 'string' && u !== '');
    if (urls.length) previewPictures(urls);
    else ui.showToast({ title: t('common.暂无图片'), icon: 'none' });
    return list;
  }

  /**
   * Asks, then cancels the forecast. Answers the marked copy the host removes or replaces, or nothing
   * when the user declined or the back end refused.
   */
  async function cancelForecast(row: MemberPackage): Promise<MemberPackage | undefined> {
    if (cancelling) return undefined;
    cancelling = true;
    try {
      const { confirm } = await ui.showModal({
        title: t('common.alert.prompt'),
        content: t('common.是否确认取消预报'),
      });
      if (!confirm) return undefined;
      const reply = await api.packageCancel({ id: row.id });
      if (!isSetData(reply?.data)) return undefined;
      const copy = copyPlain(row);
      copy.stateName = t('common.取消预报');
      copy.packageStatus = 'CANCEL';
      return copy;
    } catch {
      return undefined;
    } finally {
      cancelling = false;
    }
  }

  return { openImage, cancelForecast };
}
